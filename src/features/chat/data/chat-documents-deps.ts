import { NamedToken } from '../../../core/di/service-locator';
import type { ChatDocumentsDeps } from './chat-documents';

/**
 * What the conversation documents are built on, registered by `rows.ts`; the screens build
 * `ChatDocuments` over it, so its code comes with them, not with the first screen.
 */
export const ChatDocumentsDepsToken = new NamedToken<ChatDocumentsDeps>('ChatDocumentsDeps');
