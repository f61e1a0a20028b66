export { registerHome } from './rows';
export { homeRoutes } from './routes';
