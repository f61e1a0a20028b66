import { createContext, useContext, useEffect, useState } from 'react';
import type { AddShipmentCubit } from '../logic/add-shipment-cubit';
import type { AddShipmentState, AddShipmentStateKind } from '../logic/add-shipment-state';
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

/** The last state of one group (the quotation's, the coupon's), re-rendering only on those. */
export function useLastStateOf(
  cubit: AddShipmentCubit,
  kinds: readonly AddShipmentStateKind[],
): AddShipmentState | undefined {
  const [last, setLast] = useState<AddShipmentState | undefined>(() =>
    kinds.includes(cubit.state.kind) ? cubit.state : undefined,
  );
  useEffect(
    () =>
      cubit.subscribe((state) => {
        if (kinds.includes(state.kind)) setLast(state);
      }),
    [cubit, kinds],
  );
  return last;
}
