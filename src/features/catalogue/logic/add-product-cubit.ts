import { convertAndCompressImage } from '../../../core/images/image-compression';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { logger } from '../../../platform/logging/logger';
import type { AddProductRepo } from '../data/add-product-repo';
import { AddProductRequestModel } from '../data/add-product-request-model';
import type { AddProductResponseModel } from '../data/add-product-response-model';
import { CategoryData } from '../../../model/catalogue/category-data';
import type { ProductModel } from '../../../model/catalogue/product-model';
import { Cubit } from '../../../core/state/cubit';
import { sameState } from '../../../core/state/same-state';
import { GENERIC_FAILURE } from '../../../core/networking/failure-message';
import { StringEx } from '../../../core/text/string-ex';

export type AddProductState =
  | { kind: 'initial' }
  | { kind: 'pickImage'; image: File }
  | { kind: 'loading' }
  | { kind: 'success'; product: AddProductResponseModel }
  | { kind: 'error'; error: string };

export type ImageSource = 'camera' | 'gallery';
/** Opens the device picker; null when it is left without a photo. */
export type PickImage = (source: ImageSource) => Promise<File | null>;

/** What a save that breaks down on our side (compression, an odd answer) says. */
export const SAVE_FAILURE = GENERIC_FAILURE;

async function toBase64(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  // In slices: one call per byte is slow, one call for all overflows the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The add, edit and copy form's holder. The screen checks the fields on submit (its form
 * binding) and then calls `addProduct`.
 */
export class AddProductCubit extends Cubit<AddProductState> {
  image: File | undefined;
  isCopy = false;
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly categoryController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly heightController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly widthController = new TextEditingController();
  readonly lengthController = new TextEditingController();
  selectedCategory: CategoryData | undefined;
  product: ProductModel | undefined;

  constructor(
    private readonly addProductRepo: AddProductRepo,
    private readonly picker: PickImage,
    private readonly compress: (file: File) => Promise<File | null> = convertAndCompressImage,
  ) {
    super({ kind: 'initial' }, sameState);
  }

  init(product: ProductModel | undefined, isCopy: boolean): void {
    if (!product) return;
    const categoryName = product.productCategory.name ?? '';
    this.nameController.text = product.name;
    this.descriptionController.text = product.description ?? '';
    this.categoryController.text = categoryName;
    const { price } = product;
    this.priceController.text =
      typeof price === 'number' || typeof price === 'string' ? String(price) : '';
    this.heightController.text = product.height;
    this.weightController.text = product.weight;
    this.widthController.text = product.width;
    this.lengthController.text = product.length;
    this.selectedCategory = new CategoryData({ id: product.categoryId, name: categoryName });
    this.product = product;
    this.isCopy = isCopy;
  }

  async pickImage(source: ImageSource): Promise<void> {
    const file = await this.picker(source);
    if (!file || this.isClosed) return;
    this.image = file;
    this.emit({ kind: 'pickImage', image: file });
  }

  chooseCategory(category: CategoryData): void {
    this.categoryController.text = category.name ?? '';
    this.selectedCategory = category;
  }

  /** Uploads the photo, then creates (add, copy) or updates (edit) the product. */
  async addProduct(): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const uploaded = await this.uploadAndGetImage();
      if (uploaded === false || this.isClosed) return;
      const request = new AddProductRequestModel(
        this.nameController.text,
        this.descriptionController.text,
        Number(StringEx.sentDigits(this.priceController.text)),
        this.selectedCategory?.id ?? 0,
        uploaded ?? this.product?.image ?? '',
        StringEx.sentDigits(this.lengthController.text),
        StringEx.sentDigits(this.widthController.text),
        StringEx.sentDigits(this.heightController.text),
        StringEx.sentDigits(this.weightController.text),
      );
      const result =
        this.isCopy || !this.product
          ? await this.addProductRepo.addProduct(request)
          : await this.addProductRepo.updateProduct(request, this.product.id);
      if (this.isClosed) return;
      if (result.isSuccess && result.data) this.emit({ kind: 'success', product: result.data });
      else this.emit({ kind: 'error', error: result.message ?? '' });
    } catch (error) {
      // An unreadable answer or a broken compression still ends the save, dialog closed.
      logger.error('save product', error);
      this.emit({ kind: 'error', error: SAVE_FAILURE });
    }
  }

  /**
   * The stored path of the picked photo; undefined without one (or when it is no picture);
   * false when the upload failed, having published the error.
   */
  async uploadAndGetImage(): Promise<string | undefined | false> {
    if (!this.image) return undefined;
    const compressed = await this.compress(this.image);
    if (!compressed) return undefined;
    const encoded = await toBase64(compressed);
    const filename = compressed.name.split('/').pop() ?? compressed.name;
    const result = await this.addProductRepo.uploadImage(encoded, filename);
    if (this.isClosed) return false;
    if (!result.isSuccess) {
      this.emit({ kind: 'error', error: result.message ?? '' });
      return false;
    }
    if (result.data === undefined) {
      // Saving without the photo would lose it silently.
      this.emit({ kind: 'error', error: SAVE_FAILURE });
      return false;
    }
    return result.data;
  }

  override close(): void {
    super.close();
    for (const controller of [
      this.nameController,
      this.descriptionController,
      this.categoryController,
      this.priceController,
      this.heightController,
      this.weightController,
      this.widthController,
      this.lengthController,
    ])
      controller.dispose();
  }
}
