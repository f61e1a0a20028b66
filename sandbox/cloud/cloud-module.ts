import type { Sandbox } from '../server';
import { documentsModule } from './document-server';
import { filesModule } from './file-server';
import { pushModule } from './push-channel';

/** The cloud services the app reaches beside the REST API: documents, files, push. */
export function cloudModule(sandbox: Sandbox): void {
  documentsModule(sandbox);
  filesModule(sandbox);
  pushModule(sandbox);
}
