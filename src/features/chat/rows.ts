import { Ports } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import { apiOrigin, resolveImageUrl } from '../../core/ui/widgets/image-address';
import { ChatDocumentsDepsToken } from './data/chat-documents-deps';

/** What the conversation documents are built on, one for the run; the screens add the messenger. */
export function registerChat(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(ChatDocumentsDepsToken, () => ({
    documents: getIt.get(Ports.documents),
    files: getIt.get(Ports.files),
    absolutePhoto: (photo) => resolveImageUrl(photo, apiOrigin()),
  }));
}
