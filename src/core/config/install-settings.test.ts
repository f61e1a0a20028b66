/*
 * Checks the settings parser and the loader in front of it with complete and faulty input. Most
 * refused cases copy the valid record and spoil one field, so the pattern proves that the message
 * names that field. A stub stands in for fetch, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { loadInstallSettings, parseInstallSettings, SettingsError } from './install-settings';

/**
 * The host ends in a slash for the trimming test; mapsWebServiceUrl and testHooks are left out
 * because both are optional.
 */
const valid = {
  apiHost: 'https://api.example.com/',
  adapters: 'sandbox',
  cloud: { apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p', storageBucket: 'b' },
  mapsKey: 'm',
  supportChat: { appId: 'c', appKey: 'ck', domain: 'chat.example.com' },
  pushRelay: { tokenUrl: 'https://relay.example.com/token', sendUrl: 'https://relay.example.com/' },
  pushClickAction: 'OPEN',
  webSiteUrl: 'https://example.com',
  socialPageUrl: 'https://example.com/social',
  storePageUrl: 'market://details?id=x',
  courierStoreUrl: 'market://details?id=y',
  videoPagePrefix: 'https://example.com/videos/',
};

describe('installation settings', () => {
  it('accept a complete file and trim the host', () => {
    expect(parseInstallSettings(valid).apiHost).toBe('https://api.example.com');
  });

  it.each([
    ['a missing secret', { ...valid, mapsKey: undefined }, /mapsKey/],
    [
      'a nested field of the wrong type',
      { ...valid, cloud: { ...valid.cloud, projectId: 7 } },
      /cloud\.projectId/,
    ],
    ['a host that is no address', { ...valid, apiHost: 'api.example.com' }, /apiHost/],
    ['an unknown adapter mode', { ...valid, adapters: 'mock' }, /adapters/],
    ['a list', [], /expected an object/],
  ])('refuse %s', (_label, raw, pattern) => {
    // toThrow takes either a class or a pattern, hence the two calls.
    expect(() => parseInstallSettings(raw)).toThrow(SettingsError);
    expect(() => parseInstallSettings(raw)).toThrow(pattern);
  });

  it.each([
    ['missing', () => new Response('nope', { status: 404 }), /HTTP 404/],
    ['malformed', () => new Response('{oops', { status: 200 }), /not valid JSON/],
  ])('stop on a %s file', async (_label, answer, pattern) => {
    // The 404 is refused by its status before the body is read; the 200 fails only in parsing.
    await expect(loadInstallSettings(async () => answer())).rejects.toThrow(pattern);
  });
});
