/** The pick-up point of a shipment, as every shipment record names it. */
export interface ReceivingPointFields {
  receivingState?: string;
  receivingCity?: string;
  receivingStreet?: string;
  receivingLandmark?: string;
  receivingBuildingNumber?: string;
  receivingFloor?: string;
  receivingApartment?: string;
  receivingLat?: string;
  receivingLng?: string;
}

/** Both points of a shipment as the back end's shipment records carry them (texts all). */
export interface ShipmentPointFields extends ReceivingPointFields {
  dateToReceiveShipment?: string;
  deliveringState?: string;
  deliveringCity?: string;
  deliveringStreet?: string;
  deliveringLandmark?: string;
  deliveringBuildingNumber?: string;
  deliveringFloor?: string;
  deliveringApartment?: string;
  deliveringLat?: string;
  deliveringLng?: string;
}

/** The points' properties with their keys, in the back end's order. */
export const SHIPMENT_POINT_KEYS: readonly (readonly [keyof ShipmentPointFields, string])[] = [
  ['receivingState', 'receiving_state'],
  ['receivingCity', 'receiving_city'],
  ['receivingStreet', 'receiving_street'],
  ['receivingLandmark', 'receiving_landmark'],
  ['receivingBuildingNumber', 'receiving_building_number'],
  ['receivingFloor', 'receiving_floor'],
  ['receivingApartment', 'receiving_apartment'],
  ['receivingLat', 'receiving_lat'],
  ['receivingLng', 'receiving_lng'],
  ['dateToReceiveShipment', 'date_to_receive_shipment'],
  ['deliveringState', 'delivering_state'],
  ['deliveringCity', 'delivering_city'],
  ['deliveringStreet', 'delivering_street'],
  ['deliveringLandmark', 'delivering_landmark'],
  ['deliveringBuildingNumber', 'delivering_building_number'],
  ['deliveringFloor', 'delivering_floor'],
  ['deliveringApartment', 'delivering_apartment'],
  ['deliveringLat', 'delivering_lat'],
  ['deliveringLng', 'delivering_lng'],
];
