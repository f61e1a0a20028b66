export { FreshChatProvider } from './logic/fresh-chat-provider';
export { registerHome, homeProviders } from './rows';
export { homeRoutes } from './routes';
