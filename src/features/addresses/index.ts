// The address book, the address form and the map picker.
export { MapProvider } from './logic/map-provider';
