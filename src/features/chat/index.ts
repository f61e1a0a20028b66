// The chat with couriers: the conversation documents, the conversations list and the chat
// screen (routes "MESSAGES" and "ChatScreen").
export { registerChat } from './rows';
export { chatRoutes } from './routes';
