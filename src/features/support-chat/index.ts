// The support chat: the app-wide provider of its user and unread count.
export { FreshChatProvider } from './logic/fresh-chat-provider';
