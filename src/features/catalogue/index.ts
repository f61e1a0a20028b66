// The product catalogue: the older product provider that the home reads.
export { ProductProvider } from './logic/product-provider';
