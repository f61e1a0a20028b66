/*
 * Maps the two chat route names to screens whose modules come in through dynamic imports.
 */
import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { GeneratedRoutes as G } from '../../core/navigation/route-names';

/** The conversations list (also the home's messages tab) and one conversation. */
export const chatRoutes: FeatureRoutes = {
  [G.messages]: lazyScreen(() =>
    import('./ui/messages-screen').then(
      ({ MessagesScreen }) =>
        function MessagesRoute({ argument }: { argument: boolean }) {
          // The route's boolean argument has to be renamed to isTab, hence this wrapper; the chat
          // screen is passed on as it is.
          return <MessagesScreen isTab={argument} />;
        },
    ),
  ),
  [G.chatScreen]: lazyScreen(() => import('./ui/chat-screen').then(({ ChatScreen }) => ChatScreen)),
};
