import { createContext, useContext } from 'react';
import type { AddShipmentCubit } from '../logic/add-shipment-cubit';
import type { ShipmentData } from '../data/shipment-data';

export interface AddShipmentScope {
  cubit: AddShipmentCubit;
  /** The drafts the form was given (also an empty list), or none. */
  bulkShipments: ShipmentData[] | undefined;
}

export const AddShipmentContext = createContext<AddShipmentScope | null>(null);

export function useAddShipment(): AddShipmentScope {
  const scope = useContext(AddShipmentContext);
  if (!scope) throw new Error('a step view outside its form');
  return scope;
}
