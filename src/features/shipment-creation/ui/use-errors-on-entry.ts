import { useEffect } from 'react';
import type { FormKey } from '../../../core/ui/forms/form-key';
import type { AddShipmentCubit } from '../logic/add-shipment-cubit';

/** A step the form was sent back to shows its field errors as soon as it is on screen. */
export function useErrorsOnEntry(
  cubit: AddShipmentCubit,
  formKey: FormKey | undefined,
  onEntry?: () => void,
): void {
  useEffect(() => {
    if (!cubit.takeErrorsOnEntry()) return;
    formKey?.validate();
    onEntry?.();
    // Once, when the step view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per step view
  }, []);
}
