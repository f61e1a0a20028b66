/*
 * Lets the user pick a shipment's products in a sheet, change their quantities and prices, and
 * hand the chosen ones back. Taps in a row go straight to the ProductsSelectionCubit with the
 * product record, and the screen redraws at the cubit's states to show the result. Each load
 * passes the shipment's own products along, so first page, further pages, refresh and reload after
 * adding a product all start from the same records. A price change runs through a dialog of its
 * own, then the cubit, then a loading dialog and a toast. Closing the sheet returns what the cubit
 * holds as chosen.
 */
import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { getIt } from '../../../core/di/get-it';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes } from '../../../core/navigation/route-names';
import { showDialog } from '../../../core/navigation/overlays';
import { RouteScroller } from '../../../core/navigation/route-scroller';
import { useCubitState } from '../../../core/state/hooks';
import { useLastStateOf } from '../../../core/state/use-last-state-of';
import { useCubit } from '../../../core/state/use-cubit';
import { useLoadingDialogFor } from '../../../core/ui/dialogs/use-loading-dialog-for';
import { focusTappedField, unfocusAll } from '../../../core/ui/forms/unfocus';
import { VirtualList } from '../../../core/ui/kit/virtual-list';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { CustomShimmer } from '../../../core/ui/widgets/custom-shimmer';
import { CustomTextButton } from '../../../core/ui/widgets/custom-text-button';
import { AddProductRepo } from '../data/add-product-repo';
import type { ProductModel } from '../../../model/catalogue/product-model';
import { ProductsRepo } from '../data/products-repo';
import { priceOf, ProductsSelectionCubit } from '../logic/products-selection-cubit';
import { priceText } from './catalogue-parts';
import { useStillShown } from '../../../core/ui/use-still-shown';
import { ProductPriceEdit } from './product-price-edit';

/**
 * Without the paging kind, the header keeps the last total while a further page loads.
 */
const HEADER_KINDS = ['loading', 'success', 'failure'] as const;
/**
 * Price update kinds are absent, so the rows stay drawn while a new price is being saved.
 */
const LIST_KINDS = ['loading', 'pagingLoading', 'success', 'failure'] as const;
/**
 * Only a first guess for the virtual list, since rows take the height of their content. The
 * picture and its padding alone come to 120 + 2 × 8 = 136 before scaling, and the text column
 * beside them can be taller.
 */
const ROW_HEIGHT = 150;
/**
 * Cuts a long text only where its box may become narrower than the text, which is why the columns
 * holding it set a zero minimum width or a maximum width.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * One box for both the number and the signs around it. With a handler it is a real button, which
 * gives keyboard access and lets the row tell its taps apart; without one it is a plain span that
 * lets the tap through to the row.
 */
function QuantityBox({
  children,
  onTap,
  label,
}: {
  children: ReactNode;
  onTap?: () => void;
  label?: string;
}) {
  // The explicit button type keeps a tap from submitting a surrounding form. The font is inherited
  // by hand because browsers give buttons a font of their own, and the signs would then differ
  // from the number.
  return (
    <Box
      component={onTap ? 'button' : 'span'}
      type={onTap ? 'button' : undefined}
      aria-label={label}
      onClick={onTap}
      sx={{
        minWidth: w(28),
        height: w(26),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${AppColors.grey}`,
        borderRadius: '6px',
        bgcolor: AppColors.white,
        fontSize: sp(14),
        fontFamily: 'inherit',
        cursor: onTap ? 'pointer' : 'default',
        p: 0,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Draws straight from the product record and keeps no state, so a changed quantity or choice
 * appears only when the screen renders again after the cubit's next state.
 */
function ProductRow({
  product,
  cubit,
  onEditPrice,
}: {
  product: ProductModel;
  cubit: ProductsSelectionCubit;
  onEditPrice: () => void;
}) {
  const category = product.productCategory;
  // The number the total is worked out from: a price of 50 with a quantity of 3 gives 150 in the
  // bottom line. The price line above formats the record's own price field instead.
  const price = priceOf(product);
  // The preserved white space in the two price lines keeps the double gap after the colon, which
  // HTML would otherwise fold into one.
  return (
    <Box
      data-product={product.id}
      data-selected={product.isChosen}
      onClick={(event) => {
        // Clicks bubble up from the buttons inside the row. Without this exit, raising the
        // quantity of a chosen product would also take it out of the choice.
        if ((event.target as HTMLElement).closest('button')) return;
        // The record's flag at the moment of the tap decides the direction, so a second tap undoes
        // the first.
        if (product.isChosen) cubit.unChooseProduct(product);
        else cubit.chooseProduct(product);
      }}
      sx={{
        display: 'flex',
        gap: w(10),
        bgcolor: AppColors.white,
        borderRadius: '12px',
        p: w(8),
        cursor: 'pointer',
      }}
    >
      <Box sx={{ position: 'relative', width: w(120), height: w(120), flexShrink: 0 }}>
        <CustomImage imageUrl={product.image} width={120} height={120} radius={10} />
        {product.isChosen && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: '10px',
              bgcolor: 'rgba(158, 158, 158, 0.5)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box component="img" src="/assets/images/check.svg" alt="محدد" sx={{ width: w(36) }} />
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <Box sx={{ display: 'flex', gap: w(6) }}>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
            <Typography sx={{ fontSize: sp(14), fontWeight: 700, ...ellipsis }}>
              {product.name}
            </Typography>
            <Typography sx={{ fontSize: sp(12), color: AppColors.grey, ...ellipsis }}>
              {product.description ?? ''}
            </Typography>
          </Box>
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: w(50) }}
          >
            <CustomImage imageUrl={category.image} width={30} height={30} radius={15} isCircular />
            <Typography sx={{ fontSize: sp(10), maxWidth: '100%', ...ellipsis }}>
              {category.name ?? ''}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontSize: sp(13), whiteSpace: 'pre' }}>
            {`السعر :  ${priceText(product.price)} جنيه`}
          </Typography>
          <CustomTextButton text="تعديل" fontSize={13} onPressed={onEditPrice} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <Typography sx={{ fontSize: sp(13) }}>الكمية :</Typography>
          <QuantityBox label="زيادة الكمية" onTap={() => cubit.increaseQuantity(product)}>
            +
          </QuantityBox>
          <QuantityBox>{product.quantity}</QuantityBox>
          <QuantityBox label="تقليل الكمية" onTap={() => cubit.decreaseQuantity(product)}>
            -
          </QuantityBox>
        </Box>
        <Box sx={{ bgcolor: '#E3F0FF', borderRadius: '6px', px: w(6), py: h(2) }}>
          <Typography sx={{ fontSize: sp(13), whiteSpace: 'pre', textAlign: 'start' }}>
            {`السعر الكلي :  ${price * product.quantity} جنيه`}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The index can serve as the key because these rows hold no data and never change order. The
 * picture block has the size of the real one, so the layout moves little when products arrive.
 */
function ProductsSelectionLoading({ itemCount }: { itemCount: number }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <Box
          data-placeholder
          key={i}
          sx={{
            display: 'flex',
            gap: w(10),
            bgcolor: AppColors.white,
            p: w(8),
            borderRadius: '12px',
          }}
        >
          <CustomShimmer width={120} height={120} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(10) }}>
            <CustomShimmer width={Infinity} height={14} />
            <CustomShimmer width={Infinity} height={12} />
            <CustomShimmer width={Infinity} height={12} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function ProductsSelectionHeader({
  cubit,
  onClose,
}: {
  cubit: ProductsSelectionCubit;
  onClose: () => void;
}) {
  // A success shows the total, another listed state shows a shimmer, and before either an empty
  // span holds the place. The span is needed: with a single child, the spread layout would put the
  // close button at the start of the line.
  const shown = useLastStateOf(cubit, HEADER_KINDS);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: w(14),
        py: h(6),
      }}
    >
      {shown?.kind === 'success' ? (
        <Typography
          sx={{ fontSize: sp(16), fontWeight: 700 }}
        >{`${shown.total} منتجات`}</Typography>
      ) : shown ? (
        <CustomShimmer width={20} height={20} />
      ) : (
        <span />
      )}
      <IconButton aria-label="إغلاق" onClick={onClose} sx={{ color: AppColors.accent }}>
        <KeyboardArrowDown />
      </IconButton>
    </Box>
  );
}

/**
 * The colour is repeated for hovering because the Fab brings a hover background of its own, which
 * would replace the given one under the pointer.
 */
function SheetFab({
  label,
  color,
  onClick,
  children,
}: {
  label: string;
  color: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Fab
      aria-label={label}
      onClick={onClick}
      sx={{ bgcolor: color, color: AppColors.white, '&:hover': { bgcolor: color } }}
    >
      {children}
    </Fab>
  );
}

/** The price dialog closes itself first, so the loading dialog covers the list alone. */
function PriceEditDialog({ price, onPrice }: { price: number; onPrice: (text: string) => void }) {
  // Taken inside the dialog's own component, so what it closes is the dialog; the sheet below it
  // has a separate one that returns the chosen products.
  const close = useCloseSelf();
  return (
    <ProductPriceEdit
      price={price}
      onSubmit={(text) => {
        close();
        onPrice(text);
      }}
    />
  );
}

/**
 * The products of a shipment, chosen in a sheet. It works on the form's own records and
 * closes with the chosen ones.
 */
export function ProductsSelectionScreen({
  shipmentProducts,
}: {
  /**
   * The caller should pass the same array from render to render: the loading effect depends on its
   * identity, so a new array with equal contents would start the first page again.
   */
  shipmentProducts: ProductModel[];
}) {
  const cubit = useCubit(
    () => new ProductsSelectionCubit(getIt.get(ProductsRepo), getIt.get(AddProductRepo)),
  );
  // The current state is read beside the last list state below, because the finish button has to
  // know what the cubit is doing now, not only what it last listed.
  const state = useCubitState(cubit);
  const shown = useStillShown();
  useEffect(() => void cubit.getProducts(shipmentProducts), [cubit, shipmentProducts]);
  const list = useLastStateOf(cubit, LIST_KINDS);
  // The same hook covers the list while the price is saved and then tells the outcome; the
  // messages below come only for the success or failure of a price update.
  useLoadingDialogFor(
    cubit,
    (next) => next.kind === 'updateProductPriceLoading',
    (next) => {
      if (next.kind === 'updateProductPriceSuccess') showToast('تم تحديث السعر بنجاح');
      if (next.kind === 'updateProductPriceFailure') showToast(next.message, { isError: true });
    },
  );

  // The type argument ties the value handed back to the result declared for this route, so
  // returning something else fails to compile.
  const popWith = useCloseSelf<typeof ScreenRoutes.productsSelection>();
  // Both the arrow in the header and the finish button end here, so the arrow does not cancel: it
  // returns the chosen products just the same.
  const close = () => popWith(cubit.chosenProducts());
  // The dialog gets the price as it stands when opened, and the typed text goes to the cubit
  // together with the same record, so a redraw of the list in between cannot switch the product.
  const editPrice = (product: ProductModel) =>
    void showDialog(
      <PriceEditDialog
        price={priceOf(product)}
        onPrice={(text) => void cubit.updateProductPrice(text, product)}
      />,
    );
  // The form opens without a product, and only a result from it triggers a reload, provided the
  // sheet is still open by then. The shipment's records go along again, as at the first load.
  const addProduct = () =>
    void navigator.pushNamed(ScreenRoutes.addProduct, {}).then((result) => {
      if (result && shown.current) void cubit.getProducts(shipmentProducts);
    });

  // Null on loading and failure, so the list is mounted only with products to hold. An empty
  // success still mounts it and can be refreshed.
  const rows = list?.kind === 'success' || list?.kind === 'pagingLoading' ? list.products : null;
  // Uses the current state, so the finish button disappears during paging or a price update and
  // returns with the next success. One chosen row out of three is enough, and an empty list never
  // qualifies.
  const canFinish = state.kind === 'success' && state.products.some((p) => p.isChosen);

  return (
    <Box
      onClick={(event) => {
        const target = event.target as HTMLElement;
        // Rows are not excepted here, so a tap that chooses a product also drops the focus from a
        // field. Buttons and inputs keep theirs, and the field helper is asked before anything
        // loses focus.
        if (!target.closest('button, input') && !focusTappedField(target)) unfocusAll();
      }}
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '85vh' }}
    >
      <ProductsSelectionHeader cubit={cubit} onClose={close} />
      <RouteScroller
        style={{ flex: 1, overflowY: 'auto', background: AppColors.lightGrey, padding: 10 }}
      >
        {(list?.kind === 'loading' || list?.kind === 'failure') && (
          <ProductsSelectionLoading itemCount={6} />
        )}
        {rows && (
          <VirtualList
            items={rows}
            itemKey={(p) => p.id}
            estimateSize={ROW_HEIGHT}
            gap={10}
            onEndReached={() => void cubit.getProducts(shipmentProducts, { isPaging: true })}
            onRefresh={() => cubit.getProducts(shipmentProducts)}
            renderItem={(p) => (
              <ProductRow product={p} cubit={cubit} onEditPrice={() => editPrice(p)} />
            )}
          />
        )}
        {list?.kind === 'pagingLoading' && (
          <Box sx={{ pt: h(10) }}>
            <ProductsSelectionLoading itemCount={4} />
          </Box>
        )}
        <Box sx={{ height: h(130) }} />
      </RouteScroller>
      <Box
        sx={{
          position: 'absolute',
          bottom: h(16),
          insetInlineStart: w(16),
          display: 'flex',
          flexDirection: 'column',
          gap: h(10),
        }}
      >
        <SheetFab label="إضافة منتج" color={AppColors.accent} onClick={addProduct}>
          <Add />
        </SheetFab>
        {canFinish && (
          <SheetFab label="تم" color={AppColors.blue} onClick={close}>
            <Check />
          </SheetFab>
        )}
      </Box>
    </Box>
  );
}
