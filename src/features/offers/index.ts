// Courier offers on a waiting shipment: the app-wide offers provider and its screen's route.
export { ChooseCaptainProvider } from './logic/choose-captain-provider';
export { printDuration } from './logic/offer-time';
export { offersProviders } from './rows';
export { offersRoutes } from './routes';
