/*
 * Stores and looks up files through HTTP requests to the sandbox server, with one URL per object
 * name. Both operations check the name before sending and share `send`, which tells an unreachable
 * server from one that answers with an error status.
 */
import { checkObjectName, FileStorageError, type FileStorage } from './file-storage';

/** Where the sandbox keeps uploaded files and serves them back. */
export const SANDBOX_FILES_PATH = '/__cloud/files';

/**
 * Files stored by the sandbox server over HTTP; the download address is served by it too.
 * Uploads carry the session `session` gives (the merchant's bearer token).
 */
export class SandboxFileStorage implements FileStorage {
  private readonly base: string;

  /**
   * The default wraps `fetch` in an arrow function because `send` calls it as a method of this
   * object, and a browser's own `fetch` refuses a foreign `this`.
   */
  constructor(
    origin: string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly session: () => string | undefined = () => undefined,
  ) {
    this.base = origin.replace(/\/+$/, '') + SANDBOX_FILES_PATH;
  }

  async upload(objectName: string, data: Blob | Uint8Array, contentType?: string): Promise<string> {
    checkObjectName(objectName);
    // An explicit type wins over the Blob's own; raw bytes or a Blob without a type go as
    // `application/octet-stream`.
    const type =
      contentType ?? (data instanceof Blob && data.type ? data.type : 'application/octet-stream');
    const response = await this.send(this.url(objectName), {
      method: 'PUT',
      headers: { 'Content-Type': type, ...this.authorization() },
      body: data instanceof Uint8Array ? new Blob([data.slice()], { type }) : data,
    });
    if (!response.ok)
      throw new FileStorageError('unknown', `upload failed (HTTP ${response.status})`);
    return ((await response.json()) as { url: string }).url;
  }

  async downloadUrl(objectName: string): Promise<string> {
    checkObjectName(objectName);
    // HEAD tells whether the object exists without transferring its bytes.
    const response = await this.send(this.url(objectName), { method: 'HEAD' });
    if (response.status === 404)
      throw new FileStorageError('not-found', `no object "${objectName}"`);
    if (!response.ok)
      throw new FileStorageError('unknown', `lookup failed (HTTP ${response.status})`);
    return this.url(objectName);
  }

  private authorization(): Record<string, string> {
    // Read anew for each upload, so a changed session counts from the next one.
    const token = this.session();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  private url(objectName: string): string {
    return `${this.base}/${encodeURIComponent(objectName)}`;
  }

  private async send(url: string, init: RequestInit): Promise<Response> {
    try {
      // `fetch` resolves even for a 404 or 500, so callers must check the status themselves.
      return await this.fetchFn(url, init);
    } catch (error) {
      throw new FileStorageError('unavailable', `file storage unreachable: ${String(error)}`);
    }
  }
}
