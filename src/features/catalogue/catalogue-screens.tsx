import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import { MagicRouter } from '../../core/navigation/magic-router';
import { showBottomSheet } from '../../core/navigation/overlays';
import { CustomLoadingIndicator } from '../../core/ui/widgets/custom-loading-indicator';
import type { ProductModel } from './data/product-model';

const LazyProductsScreen = lazy(() =>
  import('./ui/products-screen').then(({ ProductsScreen }) => ({ default: ProductsScreen })),
);

/** The catalogue screen, its code fetched when it first opens. */
export function ProductsPage() {
  return (
    <Suspense
      fallback={
        <Box sx={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <CustomLoadingIndicator />
        </Box>
      }
    >
      <LazyProductsScreen />
    </Suspense>
  );
}

/** Opens the catalogue (the home's "المنتجات" tile), with no arguments. */
export function openProductsScreen(): Promise<unknown> {
  return MagicRouter.navigateTo(<ProductsPage />);
}

/**
 * What the product picker hands back: the chosen records (the very records it was given, or
 * the catalogue's), in display order; `undefined` when the sheet was closed another way.
 */
export type ProductsSelectionResult = ProductModel[];

/**
 * Opens the product picker as a modal sheet over `shipmentProducts` (the form's records,
 * changed in place: quantity, price and chosen flag). Its code is fetched on first use.
 */
export async function openProductsSelection(
  shipmentProducts: ProductModel[],
): Promise<ProductsSelectionResult | undefined> {
  const { ProductsSelectionScreen } = await import('./ui/products-selection-screen');
  return showBottomSheet<ProductsSelectionResult>(
    <ProductsSelectionScreen shipmentProducts={shipmentProducts} />,
  );
}
