import { lazyScreen, lazySheet, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { ScreenRoutes as S } from '../../core/navigation/route-names';
import type { ProductModel } from '../../model/catalogue/product-model';

/** The catalogue, and the product picker that the creation form opens as a sheet. */
export const catalogueRoutes: FeatureRoutes = {
  [S.products]: lazyScreen(() =>
    import('./ui/products-screen').then(({ ProductsScreen }) => ProductsScreen),
  ),
  [S.productsSelection]: lazySheet(() =>
    import('./ui/products-selection-screen').then(
      ({ ProductsSelectionScreen }) =>
        function ProductsSelectionRoute({ argument }: { argument: ProductModel[] }) {
          return <ProductsSelectionScreen shipmentProducts={argument} />;
        },
    ),
  ),
};
