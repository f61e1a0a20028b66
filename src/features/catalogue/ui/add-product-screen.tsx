/*
 * Shows the product form and hands the saved record back to whoever opened it. A cubit holds the
 * text controllers and the selected category, and is primed from the given product when it is
 * created. Submitting goes through the form binding, whose callback starts the cubit's
 * `addProduct`; the cubit's states then drive the loading dialog, the toasts and the closing of
 * the page. The categories on offer come from the shared `ProductProvider`, not from the cubit.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CheckCircle from '@mui/icons-material/CheckCircle';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useProviderRead } from '../../../core/di/provider-scope';
import { getIt } from '../../../core/di/get-it';
import type { ScreenRoutes } from '../../../core/navigation/route-names';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useCubitLatest } from '../../../core/state/hooks';
import { useCubit } from '../../../core/state/use-cubit';
import { useLoadingDialogFor } from '../../../core/ui/dialogs/use-loading-dialog-for';
import { BottomSheetItem } from '../../../core/ui/dialogs/bottom-sheet-item';
import { CustomBottomSheet } from '../../../core/ui/dialogs/custom-bottom-sheet';
import { getImagePath, type ImageSource } from '../../../core/ui/dialogs/image-picker-dialog';
import { showImageSourceSheet } from '../../../core/ui/dialogs/image-source-sheet';
import { CustomTextField } from '../../../core/ui/forms/custom-text-field';
import { Form } from '../../../core/ui/forms/form-key';
import { FilteringTextInputFormatter } from '../../../core/ui/forms/text-input-formatter';
import { focusNextField } from '../../../core/ui/forms/unfocus';
import { useFormBinding } from '../../../core/ui/forms/use-form-binding';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { AddProductRepo } from '../data/add-product-repo';
import type { AddProductResponseModel } from '../data/add-product-response-model';
import { CategoryData } from '../../../model/catalogue/category-data';
import { ProductModel } from '../../../model/catalogue/product-model';
import { AddProductCubit } from '../logic/add-product-cubit';
import { ProductProvider } from '../logic/product-provider';

/** The device picker as a promise; leaving it without a photo never settles it. */
function pickFromDevice(source: ImageSource): Promise<File | null> {
  // `getImagePath` answers through a callback, so `resolve` itself is handed over; a second answer
  // would be ignored, since a promise settles once. As the promise may stay pending, nothing that
  // has to run may wait behind an `await` of it.
  return new Promise((resolve) => getImagePath(source, resolve));
}

/** `existing`: the photo of the product being edited or copied. */
function PhotoChooser({ cubit, existing }: { cubit: AddProductCubit; existing?: string }) {
  // Returning undefined for the other states keeps the last picked image, so the preview stays
  // while the form passes through loading or an error.
  const image = useCubitLatest(
    cubit,
    (state) => (state.kind === 'pickImage' ? state.image : undefined),
    undefined,
  );
  // True for a fresh pick as well as for a product that already has a photo. The preview below
  // tests `image` first, so a new pick takes the place of the existing picture, and `existing` is
  // drawn only while nothing has been picked.
  const chosen = image !== undefined || (existing !== undefined && existing !== '');
  const colour = chosen ? AppColors.blue : AppColors.grey;
  const open = () =>
    showImageSourceSheet({
      title: 'حدد صورة المنتج',
      onPick: (source) => void cubit.pickImage(source),
    });
  return (
    <>
      <Box
        role="button"
        aria-label="صورة المنتج"
        onClick={open}
        sx={{
          border: `1px dashed ${colour}`,
          borderRadius: '12px',
          color: colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(8),
          py: h(14),
          cursor: 'pointer',
        }}
      >
        <PhotoCamera />
        <Typography sx={{ fontSize: sp(15), color: colour }}>صورة المنتج</Typography>
        {chosen && <CheckCircle fontSize="small" />}
      </Box>
      {image ? (
        <Box
          key={`${image.name}-${image.lastModified}-${image.size}`}
          component="img"
          // The picked file's own address, released with the picture.
          ref={(element: HTMLImageElement | null) => {
            // React runs the returned clean-up when the element goes and also when it is given a
            // new ref function, which an inline one is after a redraw. The body may therefore run
            // several times for one file, each run with its own address.
            if (!element) return;
            const url = URL.createObjectURL(image);
            element.src = url;
            // Revokes exactly the address this run created. Without it the browser would keep the
            // file reachable through that address for as long as the document lives.
            return () => URL.revokeObjectURL(url);
          }}
          alt="صورة المنتج المختارة"
          sx={{ mt: h(8), width: '100%', height: h(100), objectFit: 'cover', borderRadius: '12px' }}
        />
      ) : chosen ? (
        <Box sx={{ mt: h(8) }}>
          <CustomImage imageUrl={existing} width={Infinity} height={100} radius={12} />
        </Box>
      ) : (
        <Box sx={{ height: h(14) }} />
      )}
    </>
  );
}

/** The saved product as the catalogue record, with the chosen category. */
function savedProduct(answer: AddProductResponseModel, category: CategoryData | undefined) {
  // Everything but the category object comes from the server's answer. With no category chosen an
  // empty `CategoryData` fills the place, because the card and the details page read
  // `productCategory.image` and `.name` without a null check.
  return new ProductModel({
    id: answer.id,
    name: answer.name,
    description: answer.description,
    price: answer.price,
    categoryId: answer.categoryId,
    image: answer.image,
    length: answer.length,
    width: answer.width,
    height: answer.height,
    weight: answer.weight,
    merchantId: answer.merchantId,
    productCategory: category ?? new CategoryData(),
  });
}

/** Adds a product (no `product`), edits one, or copies one into a new product (`isCopy`). */
export function AddProductScreen({
  product,
  isCopy = false,
}: {
  product?: ProductModel;
  isCopy?: boolean;
}) {
  const cubit = useCubit(() => {
    const created = new AddProductCubit(getIt.get(AddProductRepo), pickFromDevice);
    // Runs inside the factory, so the cubit already knows the product and the copy flag when the
    // fields below first take its controllers.
    created.init(product, isCopy);
    return created;
  });
  const close = useCloseSelf<typeof ScreenRoutes.addProduct>();
  const categories = useProviderRead(ProductProvider);
  // The same call serves adding, editing and copying: only `init` is told which of them this is.
  const binding = useFormBinding(() => void cubit.addProduct());
  // Wraps the category field so that its input element can be looked up at tap time and passed to
  // `openCategories`.
  const categoryBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The home loads them; a form opened before that (or after a failure) asks once itself.
    if (categories.categories.length === 0) void categories.getAllCategories();
  }, [categories]);

  // The dialog belongs to the loading state; the second callback handles how the request ended.
  // Success closes the page, while an error only shows a toast and leaves the form open for
  // another try.
  useLoadingDialogFor(
    cubit,
    (state) => state.kind === 'loading',
    (state) => {
      if (state.kind === 'success') {
        // A copy adds a product; only an edit is announced as one.
        const edited = product !== undefined && !isCopy;
        showToast(edited ? 'تم تعديل المنتج بنجاح' : 'تم اضافة المنتج بنجاح');
        // The record is the page's result. The details page tests that result for truthiness to
        // decide whether to fetch its product again, so closing with nothing here would leave it
        // showing the old values.
        close(savedProduct(state.product, cubit.selectedCategory));
      } else if (state.kind === 'error') showToast(state.error, { isError: true });
    },
  );

  // The list is read from the provider when the sheet opens, so categories that arrived after the
  // form was drawn are included. The items are fixed from then on: a sheet opened before the load
  // has finished has none.
  const openCategories = (field: HTMLElement | null) =>
    CustomBottomSheet.show({
      title: 'حدد نوع المنتج',
      hasHeight: true,
      items: categories.categories.map(
        (category) =>
          new BottomSheetItem({
            title: category.name ?? '',
            image: category.image ?? undefined,
            // The category field is read-only and filled from this sheet, so moving on to the next
            // field is done here by hand. `field` is null when the wrapper holds no input; the
            // choice is then still made and the focus stays where it is.
            onTap: () => {
              cubit.chooseCategory(category);
              if (field) focusNextField(field);
            },
          }),
      ),
    });

  // Leaves no room for a decimal point or a minus sign, so the price, the three sizes and the
  // weight are typed as whole numbers. The one array serves all five fields.
  const digits = [FilteringTextInputFormatter.digitsOnly];
  // A plain function that returns an element, called during the render. Turned into a component
  // declared in here, it would be a new type on each redraw, and React would remount the inputs
  // and drop the focus while one types.
  const numberField = (
    controller: AddProductCubit['priceController'],
    hint: string,
    required: string,
    suffix?: string,
  ) => (
    <CustomTextField
      controller={controller}
      hintText={hint}
      requiredMessage={required}
      keyboardType="number"
      inputFormatters={digits}
      textInputAction="next"
      suffix={suffix !== undefined ? <span>{suffix}</span> : undefined}
    />
  );

  // The submit button stands outside `Form`; `binding` is what joins them, as its `formKey` is
  // given to the form and its `submit` to the button.
  return (
    <CustomScaffold
      title="إضافة منتج"
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <Form formKey={binding.formKey}>
            <Box sx={{ flex: 1, p: w(16), display: 'flex', flexDirection: 'column', gap: h(12) }}>
              <PhotoChooser cubit={cubit} existing={product?.image} />
              <CustomTextField
                controller={cubit.nameController}
                hintText="إسم المنتج"
                requiredMessage="الرجاء ادخال اسم المنتج"
                keyboardType="text"
                textInputAction="next"
              />
              <CustomTextField
                controller={cubit.descriptionController}
                hintText="مواصفات المنتج"
                requiredMessage="الرجاء ادخال مواصفات المنتج"
                keyboardType="text"
                maxLines={6}
              />
              <Box ref={categoryBox}>
                <CustomTextField
                  controller={cubit.categoryController}
                  hintText="نوع المنتج"
                  requiredMessage="الرجاء ادخال نوع المنتج"
                  readOnly
                  textInputAction="next"
                  suffixIcon={<ArrowDropDown />}
                  onTap={() => openCategories(categoryBox.current?.querySelector('input') ?? null)}
                />
              </Box>
              {numberField(cubit.priceController, 'سعر المنتج', 'الرجاء ادخال سعر المنتج', 'جنيه')}
              <Typography sx={{ fontSize: sp(15), fontWeight: 700, textAlign: 'start' }}>
                حجم المنتج
              </Typography>
              <Box sx={{ display: 'flex', gap: w(8) }}>
                {numberField(cubit.lengthController, 'الطول', 'الطول')}
                {numberField(cubit.widthController, 'العرض', 'العرض')}
                {numberField(cubit.heightController, 'الارتفاع', 'الارتفاع')}
              </Box>
              {numberField(
                cubit.weightController,
                'وزن المنتج',
                'الرجاء ادخال وزن المنتج',
                'كيلو غرام',
              )}
            </Box>
          </Form>
          <Box
            sx={{
              position: 'sticky',
              bottom: 0,
              bgcolor: AppColors.white,
              px: w(16),
              pb: h(10),
              pt: h(10),
            }}
          >
            <LumakButton text="إضافة منتج" preventRepeatedTaps onPressed={() => binding.submit()} />
          </Box>
        </Box>
      }
    />
  );
}
