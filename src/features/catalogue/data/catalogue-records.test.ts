/*
 * Reads the older Product, CategoryData and Pivot records from sample JSON and writes them back,
 * then checks that a member of the wrong JSON type makes Product.fromJson throw.
 */
import { describe, expect, it } from 'vitest';
import { CategoryData } from '../../../model/catalogue/category-data';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { Pivot, Product } from './product';

const category = {
  id: 3,
  name: 'ساعات',
  image: 'categories/3.png',
  created_at: 'c',
  updated_at: 'u',
  deleted_at: null,
};
const product = {
  id: 9,
  name: 'ساعة',
  description: 'ساعة يد',
  price: '250.50',
  category_id: 3,
  image: 'products/9.png',
  length: '10',
  width: '5',
  height: '2',
  weight: '0.2',
  merchant_id: 1,
  created_at: 'c',
  updated_at: 'u',
  deleted_at: null,
  pivot: { shipment_id: 4, product_id: 9 },
  product_category: category,
};

describe('the older catalogue records', () => {
  it.each([
    ['a product with its pivot and category', () => Product.fromJson(product).toJson(), product],
    ['a category', () => CategoryData.fromJson(category).toJson(), category],
    ['a pivot', () => Pivot.fromJson(product.pivot).toJson(), product.pivot],
  ])('write %s back in the wire order', (_, write, json) => {
    // Comparing the JSON texts makes key order count, which toEqual would ignore; the key order of
    // the samples above is therefore part of what is tested.
    expect(JSON.stringify(write())).toBe(JSON.stringify(json));
  });

  it.each([
    ['a text id', { id: '9' }],
    ['a numeric name', { name: 9 }],
    ['a pivot that is a list', { pivot: [] }],
    ['a category whose id is a text', { product_category: { id: '3' } }],
  ])('a product with %s cannot be read', (_, member) => {
    // The bad member is spread last, so it replaces one value of a readable product: `{ id: '9' }`
    // swaps the number 9 for a text.
    expect(() => Product.fromJson({ ...product, ...member })).toThrow(UnreadableRecordError);
  });
});
