/*
 * Shows the catalogue as a two-column grid with a search field, a product count and a floating
 * button that adds a product or ships the selected ones. The screen creates one ProductsCubit and
 * hands it to its parts, which send searches, selections, deletions and page requests to it and
 * redraw from the states it gives back. The header and the grid each follow only the kinds of
 * state they can draw, so a deletion leaves both as they are. Forms and the details page run as
 * separate routes, and a product coming back from one reloads the list while the screen is still
 * shown.
 */
import Add from '@mui/icons-material/Add';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { getIt } from '../../../core/di/get-it';
import { RouteScroller } from '../../../core/navigation/route-scroller';
import { useCubitLatest, useLatest } from '../../../core/state/hooks';
import { useLastStateOf } from '../../../core/state/use-last-state-of';
import { useCubit } from '../../../core/state/use-cubit';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { BottomSheetItem } from '../../../core/ui/dialogs/bottom-sheet-item';
import { CustomBottomSheet } from '../../../core/ui/dialogs/custom-bottom-sheet';
import { useLoadingDialogFor } from '../../../core/ui/dialogs/use-loading-dialog-for';
import { CustomTextField } from '../../../core/ui/forms/custom-text-field';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { VirtualGrid } from '../../../core/ui/kit/virtual-grid';
import { AppColors } from '../../../core/ui/style/colors';
import { accentFill } from '../../../core/ui/style/accent-fill';
import { h, ScreenUtil, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomShimmer } from '../../../core/ui/widgets/custom-shimmer';
import type { ProductModel } from '../../../model/catalogue/product-model';
import { NetworkErrorWidget } from '../../../core/ui/widgets/network-error-widget';
import { ProductsRepo } from '../data/products-repo';
import { ProductsCubit, selectedIdsOf } from '../logic/products-cubit';
import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes } from '../../../core/navigation/route-names';
import { BackButton } from '../../../core/ui/widgets/back-button';
import { useStillShown } from '../../../core/ui/use-still-shown';
import { focusTappedField, unfocusAll } from '../../../core/ui/forms/unfocus';
import { cardRowHeight } from './product-card-size';
import { ProductGridItem, ProductsLoading, type ProductCardActions } from './product-grid-item';

/**
 * Paging is left out on purpose of this list: while a further page loads, the header keeps the
 * count of the last success instead of going back to its shimmer.
 */
const HEADER_KINDS = ['loading', 'success', 'failure'] as const;
/**
 * One array for the life of the module. The card function depends on the identity of the selected
 * list, so a fresh empty array at each render would redraw the cards for nothing.
 */
const NONE_SELECTED: readonly number[] = [];
/**
 * Here paging counts, since that state carries the products loaded so far and the grid must stay
 * up above the extra placeholders.
 */
const GRID_KINDS = ['loading', 'pagingLoading', 'success', 'failure'] as const;
const productKey = (product: ProductModel) => product.id;

function ProductsSearch({ cubit }: { cubit: ProductsCubit }) {
  // The initialiser function makes one controller for the mounted field; building it in the body
  // would make a new one at each render and lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => {
    // Every change filters at once: no delay, no debounce.
    const onChange = () => cubit.searchProductByTitle(controller.text);
    controller.addListener(onChange);
    // The listener goes before the controller is disposed, so no late change of text can reach the
    // cubit once the field is gone.
    return () => {
      controller.removeListener(onChange);
      controller.dispose();
    };
  }, [cubit, controller]);
  return (
    <CustomTextField
      controller={controller}
      hintText="ابحث بإسم او وصف المنتج"
      requiredMessage=""
      suffixIcon={<Search />}
      keyboardType="text"
      textInputAction="search"
    />
  );
}

const TOP_BAR = {
  display: 'flex',
  alignItems: 'center',
  gap: w(6),
  px: w(6),
  py: h(8),
  bgcolor: AppColors.white,
} as const;

// Memoised: it draws nothing from the screen's state, which changes at every page asked for and
// every page arriving while the grid scrolls.
const ProductsTopBar = memo(function ProductsTopBar({ cubit }: { cubit: ProductsCubit }) {
  // The title never wraps, so the search box takes the remaining width; its zero minimum width
  // lets it shrink below its content instead of pushing the bar wider than the screen.
  return (
    <Box component="header" sx={TOP_BAR}>
      <BackButton />
      <Typography
        component="h1"
        sx={{ color: AppColors.accent, fontSize: sp(18), fontWeight: 600, whiteSpace: 'nowrap' }}
      >
        المنتجات
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ProductsSearch cubit={cubit} />
      </Box>
    </Box>
  );
});

// Memoised: it hears its own states; the screen's, at every page asked for and arriving, are
// not its.
const ProductsHeader = memo(function ProductsHeader({ cubit }: { cubit: ProductsCubit }) {
  const shown = useLastStateOf(cubit, HEADER_KINDS);
  // Three outcomes for the count: undefined before any of the listed states, a number after a
  // success, and null for the other kinds. With 42 products the header reads 42, and it stays so
  // while the next page is on its way.
  const total = shown === undefined ? undefined : shown.kind === 'success' ? shown.total : null;
  return <ProductsCount total={total} />;
});

// Memoised on the count: each further page's answer leaves it as it is.
const ProductsCount = memo(function ProductsCount({
  total,
}: {
  /** Null while the count is on its way; nothing is shown before the first load. */
  total: number | null | undefined;
}) {
  // The count is tested by its type, not by truthiness, so a catalogue of 0 products shows its
  // zero. The background and the raised layer keep the cards from showing through while they
  // scroll under the stuck header.
  return (
    <Box
      data-products-header
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        bgcolor: AppColors.lightGrey,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        px: w(14),
        py: h(10),
        minHeight: h(24),
      }}
    >
      {typeof total === 'number' ? (
        <>
          <Typography sx={{ fontSize: sp(15), fontWeight: 700 }}>{`${total} منتجات`}</Typography>
          <Typography sx={{ fontSize: sp(13), color: AppColors.grey }}>حدد منتجات للشحن</Typography>
        </>
      ) : total === null ? (
        <>
          <CustomShimmer width={70} height={14} />
          <CustomShimmer width={90} height={14} />
        </>
      ) : null}
    </Box>
  );
});

// Memoised as the top bar is: it changes with the selection only.
const ProductsFab = memo(function ProductsFab({
  selectedCount,
  onPress,
}: {
  /**
   * Decides both the look and the action: 0 gives the plus icon that adds a product, while 3 gives
   * the delivery icon with the number 3 in its label.
   */
  selectedCount: number;
  onPress: () => void;
}) {
  // The spoken label is set only while the icon stands alone; with a selection the visible text
  // names the button, and a fixed label would hide the number from a screen reader.
  return (
    <Fab
      variant="extended"
      aria-label={selectedCount === 0 ? 'إضافة منتج' : undefined}
      onClick={onPress}
      sx={{
        position: 'absolute',
        bottom: h(20),
        insetInlineStart: w(16),
        ...accentFill,
        gap: w(6),
      }}
    >
      {selectedCount === 0 ? (
        <Add />
      ) : (
        <>
          <Box component="img" src="/assets/images/delivery.svg" alt="" sx={{ width: w(22) }} />
          <span style={{ fontSize: sp(15) }}>{`شحن ${selectedCount} منتج`}</span>
        </>
      )}
    </Fab>
  );
});

// The screen's own boxes in constant plain styles: it redraws at every page asked for and every
// page arriving while the grid scrolls.
const SCREEN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  width: '100%',
};
/**
 * Takes the height the top bar leaves and scrolls inside it, which is also the box the product
 * count sticks to.
 */
const SCROLLER: CSSProperties = {
  flex: 1,
  overflowY: 'auto',
  background: AppColors.lightGrey,
  position: 'relative',
};
const GRID_BOX: CSSProperties = { paddingInline: w(12) };
const PAGING_BOX: CSSProperties = { paddingTop: h(10) };
const FAB_ROOM: CSSProperties = { height: h(90) };

/** The catalogue: pages of products in a grid, a local search and a selection to ship. */
export function ProductsScreen() {
  const cubit = useCubit(() => new ProductsCubit(getIt.get(ProductsRepo)));
  const selected = useCubitLatest(cubit, selectedIdsOf, NONE_SELECTED);
  const shown = useStillShown();
  // The void matters: React takes what an effect returns for its cleanup, and a promise is not
  // one.
  useEffect(() => void cubit.getProducts(), [cubit]);
  // The deletion kinds are not in the list, so the cards stay on screen under the loading dialog
  // instead of vanishing until the next list arrives.
  const grid = useLastStateOf(cubit, GRID_KINDS);
  useLoadingDialogFor(
    cubit,
    (next) => next.kind === 'deleteProductLoading',
    (next) => {
      // Only the two outcomes of a deletion raise a toast; other states pass through here in
      // silence.
      if (next.kind === 'deleteProductSuccess') showToast('تم الحذف بنجاح');
      if (next.kind === 'deleteProductFailure') showToast(next.message, { isError: true });
    },
  );

  // A route closed without a product gives undefined and costs no request. The ref is read when
  // the answer comes, not when the route opened, because the screen may have gone in between.
  const reloadOnProduct = (result: ProductModel | undefined) => {
    if (result && shown.current) void cubit.getProducts();
  };
  // One form serves three uses: no product adds, a product alone edits it, and a product with the
  // copy flag starts a new one from it. Each ends in the same reload check.
  const openForm = (product?: ProductModel, isCopy = false) =>
    navigator.pushNamed(ScreenRoutes.addProduct, { product, isCopy }).then(reloadOnProduct);

  const confirmDelete = (product: ProductModel) =>
    void ActionDialog.show({
      title: 'حذف المنتج',
      message: 'هل تريد حذف هذا المنتج؟',
      firstButtonText: 'نعم',
      onFirstButtonPressed: (close) => {
        // The question is dismissed before the deletion starts, so the loading dialog that follows
        // does not have to share the screen with it.
        close();
        void cubit.deleteProduct(product.id);
      },
      secondButtonText: 'لا',
      onSecondButtonPressed: (close) => close(),
    });

  const openMenu = (product: ProductModel) =>
    // The next turn of the loop: the tap that opened it must not reach the sheet.
    setTimeout(() => {
      // The screen can be left between the tap and the timer, and a sheet opened then would lie
      // over some other page.
      if (!shown.current) return;
      CustomBottomSheet.show({
        items: [
          new BottomSheetItem({
            title: 'تعديل المنتج',
            icon: <EditOutlined />,
            onTap: () => void openForm(product),
          }),
          new BottomSheetItem({
            title: 'حذف المنتج',
            icon: <DeleteOutline />,
            onTap: () => confirmDelete(product),
          }),
          new BottomSheetItem({
            title: 'نسخ المنتج',
            icon: <ContentCopy />,
            onTap: () => void openForm(product, true),
          }),
        ],
      });
    }, 0);

  // Holds the newest versions of these functions, so the stable card actions below can call them
  // without being rebuilt at each render.
  const latest = useLatest({ openMenu, reloadOnProduct, openForm });
  // The handlers read the ref when they are tapped, not when this object is built. That lets the
  // object keep its identity across redraws, and with it the card function that depends on it.
  const actions = useMemo<ProductCardActions>(
    () => ({
      onSelect: (product) => cubit.selectProductToCharge(product),
      onMore: (product) => latest.current.openMenu(product),
      onDetails: (product) =>
        void navigator
          .pushNamed(ScreenRoutes.productDetails, product.id)
          .then((result) => latest.current.reloadOnProduct(result)),
    }),
    [cubit, latest],
  );

  // Kept between renders: a page arriving (or being asked for) redraws the screen, and the grid's
  // rows already shown redraw only when the card function changes.
  const renderCard = useCallback(
    (product: ProductModel) => (
      <ProductGridItem
        product={product}
        selected={selected.includes(product.id)}
        actions={actions}
      />
    ),
    [selected, actions],
  );

  // Null stands for no list to draw. An empty list is not null, so a success without products
  // still mounts the grid and keeps its refresh working.
  const products =
    grid?.kind === 'success' || grid?.kind === 'pagingLoading' ? grid.products : null;
  const selectedCount = selected.length;
  // The count is enough as a dependency because the products are asked from the cubit at the
  // press. Swapping one selected product for another leaves the count at 2 and this function
  // unchanged, yet the shipment gets the new pair.
  const pressFab = useCallback(
    () =>
      selectedCount === 0
        ? void latest.current.openForm()
        : void navigator.pushNamed(ScreenRoutes.addShipment, {
            isBulk: false,
            products: cubit.productsToShip(),
          }),
    [selectedCount, cubit, latest],
  );

  // Loading draws six placeholders, paging draws the grid with four more below it, and a failure
  // draws the retry message. The row estimate is divided by the height scale because the grid
  // multiplies by it again: with a scale of 1.25 and cards 300 high, 240 is passed and 300 comes
  // out.
  return (
    <div style={SCREEN}>
      <ProductsTopBar cubit={cubit} />
      <RouteScroller
        data-products-scroll
        onClick={(event) => {
          const target = event.target as HTMLElement;
          // Looks up through the ancestors, so an icon inside a button counts as the button. For a
          // tap elsewhere the field helper is asked first, and the keyboard focus is dropped only
          // when it reports that it took no field.
          if (!target.closest('button, input, [data-product]') && !focusTappedField(target))
            unfocusAll();
        }}
        style={SCROLLER}
      >
        <ProductsHeader cubit={cubit} />
        {grid?.kind === 'loading' ? <ProductsLoading itemCount={6} /> : null}
        {/* A refused or unreadable first page ends in the failure, never in the placeholders. */}
        {grid?.kind === 'failure' && !products?.length ? (
          <NetworkErrorWidget onRetry={() => void cubit.getProducts()} />
        ) : null}
        {products && (
          <div style={GRID_BOX}>
            <VirtualGrid
              items={products}
              columns={2}
              gap={10}
              // The kit scales its estimate with the screen's height; the cards are sized otherwise.
              estimateRowHeight={cardRowHeight() / ScreenUtil.h(1)}
              itemKey={productKey}
              onEndReached={() => void cubit.getProducts({ isPaging: true })}
              onRefresh={() => cubit.getProducts()}
              renderItem={renderCard}
            />
          </div>
        )}
        {grid?.kind === 'pagingLoading' && (
          <div style={PAGING_BOX}>
            <ProductsLoading itemCount={4} />
          </div>
        )}
        {/* Room under the last cards for the floating button. */}
        <div style={FAB_ROOM} />
      </RouteScroller>
      <ProductsFab selectedCount={selectedCount} onPress={pressFab} />
    </div>
  );
}
