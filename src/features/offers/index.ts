// Courier offers on a waiting shipment: how long an offer has been waiting.
export { printDuration } from './logic/offer-time';
