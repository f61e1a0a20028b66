/*
 * Shows one tappable field that opens the product selection route and displays how many products
 * the shipment holds. The cubit owns the product list; the field's text is derived from its length
 * and is never a source of data.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes } from '../../../core/navigation/route-names';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { showToast } from '../../../core/ui/toast/toast';
import { PRODUCTS_REQUIRED_NEXT } from '../logic/step-checks';
import { useAddShipment, useAddShipmentSteps } from './add-shipment-context';
import { PickerField } from './picker-field';
import { useErrorsOnEntry } from './use-errors-on-entry';
import { useEffect, useState } from 'react';
import { unfocusAll } from '../../../core/ui/forms/unfocus';

/** Step 2: the products the shipment carries, picked in the product sheet. */
export function AddShipmentThirdBody() {
  const { cubit } = useAddShipment();
  useErrorsOnEntry(cubit, undefined, () => showToast(PRODUCTS_REQUIRED_NEXT, { isError: true }));
  // The lazy initialiser creates the controller once, so the same one survives every render.
  const [field] = useState(() => new TextEditingController());
  const { products } = useAddShipmentSteps(cubit);
  const count = products.length;
  // With no dependency list this runs after each render and keeps the text in step with the count:
  // 3 products give the label followed by 3, while 0 gives an empty text.
  useEffect(() => {
    field.setText(count > 0 ? `عدد المنتجات ${count}` : '');
  });

  const open = async () => {
    const picked = await navigator.pushNamed(ScreenRoutes.productsSelection, cubit.products);
    // The cubit may have been closed while the selection route was open, so nothing is written to
    // it then.
    if (cubit.isClosed) return;
    unfocusAll();
    // Coming back without a result keeps the current products. An empty array is truthy, so it
    // would still replace them.
    if (picked) cubit.setProducts(picked);
  };

  return (
    <PickerField
      controller={field}
      hintText="إختر من قائمة المنتجات"
      suffixIcon={<ArrowDropDown />}
      onTap={() => void open()}
    />
  );
}
