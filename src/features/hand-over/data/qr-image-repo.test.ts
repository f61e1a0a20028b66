import { describe, expect, it } from 'vitest';
import { QrImageRepo } from './qr-image-repo';

const repo = (apiHost: string) => new QrImageRepo({ getAccessToken: () => 'token' }, { apiHost });

describe('QrImageRepo.imageUrl', () => {
  it.each([
    [
      'https://api.example.test',
      '/storage/qrcodes/7002-mtc-1.svg',
      'https://api.example.test/storage/qrcodes/7002-mtc-1.svg',
    ],
    [
      'https://api.example.test/',
      'storage/qrcodes/mtc-55.png',
      'https://api.example.test/storage/qrcodes/mtc-55.png',
    ],
    [
      'http://127.0.0.1:4000',
      'http://127.0.0.1:4000/storage/a.svg',
      'http://127.0.0.1:4000/storage/a.svg',
    ],
    // A path written like another host's address still names a path on the API host.
    [
      'https://api.example.test',
      '//elsewhere.example.test/a.svg',
      'https://api.example.test/elsewhere.example.test/a.svg',
    ],
  ])('%s + %s is %s', (host, path, url) => {
    expect(repo(host).imageUrl(path)).toBe(url);
  });

  // The merchant's bearer goes with the request: never to another host.
  it.each(['https://elsewhere.example.test/storage/a.svg', 'javascript:alert(1)'])(
    '%s is not loaded',
    (path) => {
      expect(repo('https://api.example.test').imageUrl(path)).toBeUndefined();
    },
  );
});
