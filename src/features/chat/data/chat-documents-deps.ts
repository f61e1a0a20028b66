import { NamedToken } from '../../../core/di/service-locator';
import type { ChatDocumentsDeps } from './chat-documents';

/**
 * What the conversation documents are built on, registered by `rows.ts`; the screens build
 * `ChatDocuments` over it and the messenger, so the code of both comes with them, not with the
 * first screen.
 */
export const ChatDocumentsDepsToken = new NamedToken<Omit<ChatDocumentsDeps, 'messenger'>>(
  'ChatDocumentsDeps',
);
