export { registerAccounts } from './rows';
export { accountsRoutes } from './routes';
