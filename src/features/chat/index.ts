// The chat with couriers: the conversation documents, the conversations list and the chat
// screen (routes "MESSAGES" and "ChatScreen").
import { AuthProvider } from '../../core/auth/auth-provider';
import { Ports } from '../../core/di/get-it';
import { readProvider } from '../../core/di/provider-scope';
import type { ServiceLocator } from '../../core/di/service-locator';
import { apiOrigin, resolveImageUrl } from '../../core/ui/widgets/image-address';
import { ChatDocumentsDepsToken } from './data/chat-documents-deps';

export { chatRoutes } from './routes';

/** What the conversation documents are built on, one for the run. */
export function registerChat(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(ChatDocumentsDepsToken, () => ({
    documents: getIt.get(Ports.documents),
    files: getIt.get(Ports.files),
    push: { sendNotification: (push) => readProvider(AuthProvider).sendNotification(push) },
    absolutePhoto: (photo) => resolveImageUrl(photo, apiOrigin()),
  }));
}
