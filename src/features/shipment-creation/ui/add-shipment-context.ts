import { createContext, useContext, useState } from 'react';
import { useCubitLatest } from '../../../core/state/hooks';
import type { ProductModel } from '../../../model/catalogue/product-model';
import type { AddShipmentCubit } from '../logic/add-shipment-cubit';
import type { AddShipmentState } from '../logic/add-shipment-state';
import type { ShipmentData } from '../../../model/shipment-data';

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

/** What the form's steps draw, as its states last told it: the step, products and payment. */
export interface AddShipmentSteps {
  stepperIndex: number;
  products: readonly ProductModel[];
  paymentMethodIndex: number;
}

/**
 * The step shown, the products chosen and the payment option picked, read from the emitted
 * states; until one of them changes, what the form was opened with.
 */
export function useAddShipmentSteps(cubit: AddShipmentCubit): AddShipmentSteps {
  // The pre-fill emits before anything listens: what it left is taken once, as the view mounts.
  const [opened] = useState(() => ({
    stepperIndex: cubit.stepperIndex,
    products: cubit.products,
    paymentMethodIndex: cubit.paymentMethodIndex,
  }));
  const stepperIndex = useCubitLatest(
    cubit,
    (state) => (state.kind === 'changeStepperIndex' ? state.index : undefined),
    opened.stepperIndex,
  );
  const products = useCubitLatest<AddShipmentState, readonly ProductModel[]>(
    cubit,
    (state) => (state.kind === 'setProducts' ? state.products : undefined),
    opened.products,
  );
  const paymentMethodIndex = useCubitLatest(
    cubit,
    (state) => (state.kind === 'changePaymentMethod' ? state.index : undefined),
    opened.paymentMethodIndex,
  );
  return { stepperIndex, products, paymentMethodIndex };
}
