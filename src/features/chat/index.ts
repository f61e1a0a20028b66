// The chat with couriers: the conversation documents, the conversations list and the chat
// screen (routes "MESSAGES" and "ChatScreen").
import { AuthProvider } from '../../core/auth/auth-provider';
import { Ports } from '../../core/di/get-it';
import { readProvider } from '../../core/di/provider-scope';
import type { ServiceLocator } from '../../core/di/service-locator';
import { apiOrigin, resolveImageUrl } from '../../core/ui/widgets/image-address';
import { ChatDocuments } from './data/chat-documents';

export { chatRoutes } from './routes';

/** The conversation documents, one for the run. */
export function registerChat(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    ChatDocuments,
    () =>
      new ChatDocuments({
        documents: getIt.get(Ports.documents),
        files: getIt.get(Ports.files),
        push: { sendNotification: (push) => readProvider(AuthProvider).sendNotification(push) },
        absolutePhoto: (photo) => resolveImageUrl(photo, apiOrigin()),
      }),
  );
}
