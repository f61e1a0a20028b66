/*
 * Maps the catalogue's route names to loaders, each of which imports its screen's module when it
 * is called and resolves to the component to draw. Where a screen takes props, a small wrapper
 * component turns the route's single argument into them.
 */
import { lazyScreen, lazySheet, type FeatureRoutes } from '../../core/navigation/feature-routes';
import type { AddProductRouteArg } from '../../core/navigation/route-args';
import { ScreenRoutes as S } from '../../core/navigation/route-names';
import type { ProductModel } from '../../model/catalogue/product-model';

/** The catalogue, its product form and details, and the picker the creation form opens as a sheet. */
export const catalogueRoutes: FeatureRoutes = {
  [S.products]: lazyScreen(() =>
    import('./ui/products-screen').then(({ ProductsScreen }) => ProductsScreen),
  ),
  [S.productsSelection]: lazySheet(() =>
    import('./ui/products-selection-screen').then(
      ({ ProductsSelectionScreen }) =>
        function ProductsSelectionRoute({ argument }: { argument: ProductModel[] }) {
          // The caller's array is handed on as it is, without a copy, so the sheet receives the
          // caller's own product records.
          return <ProductsSelectionScreen shipmentProducts={argument} />;
        },
    ),
  ),
  [S.addProduct]: lazyScreen(() =>
    import('./ui/add-product-screen').then(
      ({ AddProductScreen }) =>
        function AddProductRoute({ argument }: { argument: AddProductRouteArg }) {
          // One argument object is split into the two props the form takes.
          return <AddProductScreen product={argument.product} isCopy={argument.isCopy} />;
        },
    ),
  ),
  [S.productDetails]: lazyScreen(() =>
    import('./ui/product-details-screen').then(
      ({ ProductDetailsScreen }) =>
        function ProductDetailsRoute({ argument }: { argument: number }) {
          return <ProductDetailsScreen productId={argument} />;
        },
    ),
  ),
};
