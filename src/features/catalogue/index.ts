// The product catalogue: records, repositories and the older product provider.
export { ProductsRepo } from './data/products-repo';
export { ProductProvider } from './logic/product-provider';
export {
  registerCatalogue,
  productProviderDefinition,
  catalogueProviders,
  addCategoriesReload,
  addProductsReload,
} from './rows';
export { catalogueRoutes } from './routes';
