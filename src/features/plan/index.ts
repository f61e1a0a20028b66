// The subscription plan: its offers page and its status screen.
export { planProviders } from './rows';
export { planRoutes } from './routes';
