export { registerAccounts, accountsProviders } from './rows';
export { accountsRoutes } from './routes';
