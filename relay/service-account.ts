import { readFile } from 'node:fs/promises';
import { GoogleAuth, gaxios } from 'google-auth-library';

/** What the relay's credential may do: send pushes and read the couriers' records. */
export const SERVICE_ACCOUNT_SCOPES = [
  'https://www.googleapis.com/auth/firebase.messaging',
  'https://www.googleapis.com/auth/datastore',
];
/** Where the auth library exchanges a service account's signed assertion for a token. */
const LIBRARY_TOKEN_URL = 'https://oauth2.googleapis.com/token';

/** The relay's credential: its project and the services' access token, kept fresh by the library. */
export interface ServiceAccount {
  projectId: string;
  accessToken(): Promise<string>;
}

export class ServiceAccountError extends Error {
  override readonly name = 'ServiceAccountError';
}

interface KeyFile {
  type?: unknown;
  project_id?: unknown;
  client_email?: unknown;
  private_key?: unknown;
  token_uri?: unknown;
}

async function readKeyFile(path: string): Promise<KeyFile> {
  let text: string;
  try {
    text = await readFile(path, 'utf8');
  } catch {
    throw new ServiceAccountError(`the key file ${path} cannot be read`);
  }
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) return json as KeyFile;
  } catch {
    // Said below, without the file's text: it holds a private key.
  }
  throw new ServiceAccountError(`the key file ${path} is not a JSON object`);
}

/**
 * Loads the service account's key file and leaves the token exchange to the cloud platform's
 * auth library. The library posts its assertion to its own token endpoint whatever the file
 * says; a key file that names another `token_uri` (an emulator's, a private deployment's) has
 * the exchange sent there instead.
 */
export async function loadServiceAccount(keyFile: string): Promise<ServiceAccount> {
  const key = await readKeyFile(keyFile);
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  // Only a service account: other credential types make the library run commands or fetch URLs.
  if (key.type !== 'service_account')
    throw new ServiceAccountError('the key file is not a service account key');
  const projectId = text(key.project_id);
  if (!projectId || !text(key.client_email) || !text(key.private_key))
    throw new ServiceAccountError('the key file lacks project_id, client_email or private_key');
  const tokenUri = text(key.token_uri) ?? LIBRARY_TOKEN_URL;

  const transporter = new gaxios.Gaxios();
  if (tokenUri !== LIBRARY_TOKEN_URL) {
    transporter.interceptors.request.add({
      resolved: async (options) => {
        if (options.url.href === LIBRARY_TOKEN_URL) options.url = new URL(tokenUri);
        return options;
      },
    });
  }
  const auth = new GoogleAuth({
    keyFilename: keyFile,
    scopes: SERVICE_ACCOUNT_SCOPES,
    clientOptions: { transporter },
  });
  return {
    projectId,
    accessToken: async () => {
      const token = await auth.getAccessToken();
      if (!token) throw new ServiceAccountError('the auth library gave no access token');
      return token;
    },
  };
}
