import { checkObjectName } from '../../src/platform/files/file-storage';
import { SANDBOX_FILES_PATH } from '../../src/platform/files/sandbox-file-storage';
import type { SandboxReply } from '../router';
import type { Sandbox } from '../server';

export interface SandboxFile {
  bytes: Buffer;
  contentType: string;
}

const stores = new WeakMap<Sandbox, Map<string, SandboxFile>>();

/** The files uploaded to a running sandbox, by object name. */
export function sandboxFiles(sandbox: Sandbox): Map<string, SandboxFile> {
  const files = stores.get(sandbox);
  if (!files) throw new Error('the file storage module is not installed in this sandbox');
  return files;
}

function named(raw: string | undefined): string | SandboxReply {
  try {
    return checkObjectName(raw ?? '');
  } catch (error) {
    return { status: 400, body: { message: (error as Error).message } };
  }
}

/** File storage at the bucket root: PUT stores bytes under a name, GET serves them back. */
export function filesModule(sandbox: Sandbox): void {
  const files = new Map<string, SandboxFile>();
  stores.set(sandbox, files);
  sandbox.onReset(() => files.clear());
  const route = `${SANDBOX_FILES_PATH}/:name`;

  sandbox.router.put(route, (req) => {
    const name = named(req.params.name);
    if (typeof name !== 'string') return name;
    files.set(name, {
      bytes: Buffer.from(req.rawBody),
      contentType: req.headers['content-type'] ?? 'application/octet-stream',
    });
    return {
      status: 200,
      body: { url: `${sandbox.url}${SANDBOX_FILES_PATH}/${encodeURIComponent(name)}` },
    };
  });
  const serve =
    (head: boolean) =>
    (req: { params: Record<string, string> }): SandboxReply => {
      const name = named(req.params.name);
      if (typeof name !== 'string') return name;
      const file = files.get(name);
      if (!file) return { status: 404, body: { message: 'Not found' } };
      return {
        status: 200,
        raw: head ? '' : file.bytes,
        headers: { 'Content-Type': file.contentType },
      };
    };
  sandbox.router.get(route, serve(false));
  sandbox.router.add('HEAD', route, serve(true));
}
