// Quick delivery: the map point picker that shipment creation's delivery step opens too.
export { pickMapPoint } from './ui/pick-map-point';
