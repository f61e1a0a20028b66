// The merchant's own reviews and a courier's, behind their routes.
export { reviewsProviders } from './rows';
export { reviewsRoutes } from './routes';
