/*
 * Shows one product by its id and offers to ship, edit or delete it. One cubit serves both the
 * load and the delete: load states feed the held product, which becomes the `Loadable` that the
 * view draws, while the delete's states leave that product standing and only swap the buttons for
 * a spinner or end in a toast. A successful delete closes the page with the product as its result.
 * After a saved edit the product is fetched again instead of being patched from the form's result.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { getIt } from '../../../core/di/get-it';
import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes as S } from '../../../core/navigation/route-names';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useCubitLatest, useCubitState } from '../../../core/state/hooks';
import { useCubit } from '../../../core/state/use-cubit';
import { useCubitListener } from '../../../core/state/use-cubit-outcome';
import { Loadable } from '../../../core/ui/kit/loadable';
import { LoadableView } from '../../../core/ui/kit/loadable-view';
import { VirtualList } from '../../../core/ui/kit/virtual-list';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomContainer } from '../../../core/ui/widgets/custom-container';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { CustomLoadingIndicator } from '../../../core/ui/widgets/custom-loading-indicator';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { GENERIC_FAILURE } from '../../../core/networking/failure-message';
import { ProductDetailsRepo } from '../data/product-details-repo';
import type { ProductModel } from '../../../model/catalogue/product-model';
import { ProductDetailsCubit } from '../logic/product-details-cubit';
import { AssetIcon, priceText, wholeNumber } from './catalogue-parts';
import { useStillShown } from '../../../core/ui/use-still-shown';

function InfoRow({ icon, text }: { icon: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(10), py: h(6) }}>
      <AssetIcon name={icon} size={22} />
      <Typography sx={{ fontSize: sp(15) }}>{text}</Typography>
    </Box>
  );
}

/**
 * The rows are collected first and joined with dividers afterwards, so a further row needs only an
 * entry in `rows` with a key of its own.
 */
function ProductDetailsInfo({ product }: { product: ProductModel }) {
  const category = product.productCategory;
  // Sizes of 10, 20 and 5 read `10 * 20 * 5`; a size that is no number keeps its own text in its
  // place, as `wholeNumber` falls back to its input. Sizes and weight are rounded, but the price
  // is not: `priceText` writes it as held, and gives no text for a value that is neither number
  // nor string.
  const rows: ReactNode[] = [
    <InfoRow
      key="size"
      icon="dimensions.svg"
      text={[product.length, product.width, product.height].map(wholeNumber).join(' * ')}
    />,
    <InfoRow key="weight" icon="weight.svg" text={`${wholeNumber(product.weight)} كيلو`} />,
    <InfoRow key="price" icon="money.svg" text={`${priceText(product.price)} ج`} />,
  ];
  // In the second container each row after the first brings a divider in front of it, so three
  // rows give row, divider, row, divider, row, with none at either end. The dividers' keys are the
  // numbers 1 and 2, which cannot clash with the rows' word keys.
  return (
    <>
      <CustomContainer
        child={
          <Box sx={{ display: 'flex', gap: w(10), alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
              <Typography sx={{ fontSize: sp(20), fontWeight: 700 }}>{product.name}</Typography>
              <Typography sx={{ fontSize: sp(14), color: AppColors.grey }}>
                {product.description ?? ''}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <CustomImage
                imageUrl={category.image}
                width={40}
                height={40}
                radius={20}
                isCircular
              />
              <Typography sx={{ fontSize: sp(13), fontWeight: 700 }}>
                {category.name ?? ''}
              </Typography>
            </Box>
          </Box>
        }
      />
      <CustomContainer
        child={rows.flatMap((row, i) => (i === 0 ? [row] : [<Divider key={i} />, row]))}
      />
    </>
  );
}

/** One product in full, with ship, edit and delete. */
export function ProductDetailsScreen({ productId }: { productId: number }) {
  const cubit = useCubit(() => new ProductDetailsCubit(getIt.get(ProductDetailsRepo)));
  // Kept beside `product`, which cannot tell a failed load from a running one, nor show that a
  // delete is under way. After a failed load `product` is null, because the loading state cleared
  // it, and so the error branch below is reached.
  const state = useCubitState(cubit);
  // Read through `.current` when the edit form's promise resolves, which can be after this page
  // has gone.
  const shown = useStillShown();
  // `void` makes the arrow return undefined instead of the promise, since React takes an effect's
  // return value for its clean-up function. A changed `productId` loads again.
  useEffect(() => void cubit.getProductDetails(productId), [cubit, productId]);

  // A load starts from nothing, as the holder clears its record; the delete's states keep it.
  const product = useCubitLatest(
    cubit,
    (next): ProductModel | null | undefined =>
      next.kind === 'success' ? next.data : next.kind === 'loading' ? null : undefined,
    null,
  );
  const close = useCloseSelf<typeof S.productDetails>();
  // The `cancel` states are those of the delete. On success the deleted product goes to the opener
  // as the page's result, with null turned into undefined when none is held. On failure the page
  // stays open, and the buttons come back because the state is no longer `cancelLoading`.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'cancelSuccess') {
      showToast('تم حذف المنتج بنجاح');
      close(product ?? undefined);
    } else if (next.kind === 'cancelFailure') showToast(next.error, { isError: true });
  });

  // A failed load shows the error view with its retry rather than a spinner that never ends.
  const loadable: Loadable<ProductModel> = product
    ? Loadable.loaded(product)
    : state.kind === 'error'
      ? Loadable.failed(state.error || GENERIC_FAILURE)
      : Loadable.loading();

  // The action bar is inside the `LoadableView` child, so its buttons exist only with a loaded
  // record and work on `held`, which is not null there. The list has a single item and brings the
  // refresh gesture: a refresh passes through loading, which clears `product`, so list and buttons
  // give way to the loading view until the answer comes. Shipping passes `held` itself, not a
  // copy, in a list of one.
  return (
    <CustomScaffold
      title={`منتج رقم ${productId}`}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <LoadableView
            state={loadable}
            emptyText=""
            onRetry={() => void cubit.getProductDetails(productId)}
          >
            {(held) => (
              <>
                <Box sx={{ flex: 1 }}>
                  <VirtualList
                    items={[held]}
                    estimateSize={420}
                    itemKey={(p) => p.id}
                    onRefresh={() => cubit.getProductDetails(held.id)}
                    renderItem={(p) => (
                      <Box>
                        <Box sx={{ height: h(150), px: w(10), pt: h(10) }}>
                          <CustomImage
                            imageUrl={p.image}
                            width={Infinity}
                            height={150}
                            radius={16}
                          />
                        </Box>
                        <ProductDetailsInfo product={p} />
                      </Box>
                    )}
                  />
                </Box>
                <Box
                  sx={{
                    position: 'sticky',
                    bottom: 0,
                    bgcolor: AppColors.white,
                    p: w(10),
                    display: 'flex',
                    flexDirection: 'column',
                    gap: h(10),
                  }}
                >
                  {state.kind === 'cancelLoading' ? (
                    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                      <CustomLoadingIndicator />
                    </Box>
                  ) : (
                    <>
                      <LumakButton
                        preventRepeatedTaps
                        onPressed={() =>
                          void navigator.pushNamed(S.addShipment, {
                            isBulk: false,
                            products: [held],
                          })
                        }
                        child={
                          <Box sx={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
                            <AssetIcon name="delivery.svg" size={22} />
                            <span style={{ fontSize: sp(16) }}>اشحن المنتج</span>
                          </Box>
                        }
                      />
                      <Box sx={{ display: 'flex', gap: w(10) }}>
                        <LumakButton
                          preventRepeatedTaps
                          onPressed={() =>
                            void navigator
                              .pushNamed(S.addProduct, { product: held })
                              .then((result) => {
                                // The add-product form closes with a record only after a
                                // successful save, so an empty result means there is nothing new
                                // to fetch. The check of `shown.current` keeps a page that has
                                // gone in the meantime from starting a request.
                                if (result && shown.current) void cubit.getProductDetails(held.id);
                              })
                          }
                          child={
                            <Box sx={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
                              <EditOutlined fontSize="small" />
                              <span style={{ fontSize: sp(15) }}>تعديل المنتج</span>
                            </Box>
                          }
                        />
                        <LumakButton
                          preventRepeatedTaps
                          color={AppColors.failure}
                          onPressed={() => void cubit.deleteProduct(held.id)}
                          child={
                            <Box sx={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
                              <DeleteOutline fontSize="small" />
                              <span style={{ fontSize: sp(15) }}>حذف المنتج</span>
                            </Box>
                          }
                        />
                      </Box>
                    </>
                  )}
                </Box>
              </>
            )}
          </LoadableView>
        </Box>
      }
    />
  );
}
