import { checkObjectName } from '../../src/platform/files/file-storage';
import { SANDBOX_FILES_PATH } from '../../src/platform/files/sandbox-file-storage';
import type { SandboxReply } from '../router';
import type { Sandbox } from '../server';
import { requireAccount, UNAUTHENTICATED } from '../session';

export interface SandboxFile {
  bytes: Buffer;
  contentType: string;
  /** The account that uploaded it; only that account replaces it. */
  owner?: number;
}

const stores = new WeakMap<Sandbox, Map<string, SandboxFile>>();

/** The files uploaded to a running sandbox, by object name. */
export function sandboxFiles(sandbox: Sandbox): Map<string, SandboxFile> {
  const files = stores.get(sandbox);
  if (!files) throw new Error('the file storage module is not installed in this sandbox');
  return files;
}

/** The picture types the app uploads, told by their first bytes, never by the header. */
export function pictureType(bytes: Buffer): string | null {
  const starts = (signature: number[], at = 0) =>
    bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (
    starts([0x47, 0x49, 0x46, 0x38]) &&
    (bytes[4] === 0x37 || bytes[4] === 0x39) &&
    bytes[5] === 0x61
  )
    return 'image/gif';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

function named(raw: string | undefined): string | SandboxReply {
  try {
    return checkObjectName(raw ?? '');
  } catch (error) {
    return { status: 400, body: { message: (error as Error).message } };
  }
}

/** The largest file kept, and what all of them may hold together (the oldest leave). */
export const FILE_LIMIT = 5 * 1024 * 1024;
export const KEPT_BYTES = 64 * 1024 * 1024;

/**
 * File storage at the bucket root: PUT stores bytes under a name (for a live session, as the
 * cloud store's rules would have it), GET serves them back.
 */
export function filesModule(sandbox: Sandbox): void {
  installFiles(sandbox, true);
}

/** The same store taking uploads from anyone: for the adapter's contract tests. */
export function openFilesModule(sandbox: Sandbox): void {
  installFiles(sandbox, false);
}

function installFiles(sandbox: Sandbox, guarded: boolean): void {
  const files = new Map<string, SandboxFile>();
  stores.set(sandbox, files);
  sandbox.onReset(() => files.clear());
  const route = `${SANDBOX_FILES_PATH}/:name`;
  const keptBytes = () => [...files.values()].reduce((sum, f) => sum + f.bytes.length, 0);

  sandbox.router.put(route, (req) => {
    const account = guarded ? requireAccount(sandbox, req) : undefined;
    if (guarded && !account) return UNAUTHENTICATED;
    const name = named(req.params.name);
    if (typeof name !== 'string') return name;
    const before = files.get(name);
    if (before && before.owner !== account?.id)
      return { status: 403, body: { message: 'another account’s file' } };
    // Served back from the app's origin, anything else could be a page that runs script there.
    const contentType = pictureType(req.rawBody);
    if (!contentType)
      return { status: 415, body: { message: 'only JPEG, PNG, WebP or GIF pictures' } };
    if (req.rawBody.length > FILE_LIMIT)
      return { status: 413, body: { message: 'a picture may not be over 5 MB' } };
    files.delete(name);
    files.set(name, { bytes: Buffer.from(req.rawBody), contentType, owner: account?.id });
    for (const old of files.keys()) {
      if (keptBytes() <= KEPT_BYTES) break;
      files.delete(old);
    }
    // Named on the host the page was opened on (the server took only its own): a page at
    // localhost shows pictures of its own origin only.
    const host = req.headers.host ? `http://${req.headers.host}` : sandbox.url;
    return {
      status: 200,
      body: { url: `${host}${SANDBOX_FILES_PATH}/${encodeURIComponent(name)}` },
    };
  });
  const serve =
    (head: boolean) =>
    (req: { params: Record<string, string> }): SandboxReply => {
      const name = named(req.params.name);
      if (typeof name !== 'string') return name;
      const file = files.get(name);
      if (!file) return { status: 404, body: { message: 'Not found' } };
      const picture = PICTURE_TYPES.has(file.contentType);
      return {
        status: 200,
        raw: head ? '' : file.bytes,
        headers: picture
          ? { 'Content-Type': file.contentType }
          : { 'Content-Type': 'application/octet-stream', 'Content-Disposition': 'attachment' },
      };
    };
  sandbox.router.get(route, serve(false));
  sandbox.router.add('HEAD', route, serve(true));
}
