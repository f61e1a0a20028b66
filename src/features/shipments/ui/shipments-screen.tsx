import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useDeferredValue, useLayoutEffect } from 'react';
import { getIt } from '../../../core/di/get-it';
import { useCubitState } from '../../../core/state/hooks';
import { useCubit } from '../../../core/state/use-cubit';
import { Loadable } from '../../../core/ui/kit/loadable';
import { LoadableView } from '../../../core/ui/kit/loadable-view';
import { VirtualList } from '../../../core/ui/kit/virtual-list';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { CustomShimmer } from '../../../core/ui/widgets/custom-shimmer';
import { BaseShipmentStatus } from '../../../model/shipment-status/base-shipment-status';
import type { ShipmentModel } from '../data/shipment-model';
import { ShipmentsRepo } from '../data/shipments-repo';
import { ShipmentsCubit, type ShipmentsListState } from '../logic/shipments-cubit';
import { ShipmentTile } from './shipment-tile';
import { ShipmentsLoading } from './shipments-loading';
import screenStyles from './shipments-screen.css?inline';

function ShipmentFilterItem({
  text,
  count,
  isSelected,
  isLoading,
  onTap,
}: {
  text: string;
  count: number;
  isSelected: boolean;
  isLoading: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase onClick={onTap} aria-pressed={isSelected} className="lumak-status-chip">
      <div className="lumak-status-chip__count">
        {isLoading ? <CustomShimmer width={24} height={24} shapeBorder="circle" /> : count}
      </div>
      <p className="lumak-status-chip__label">{text}</p>
    </ButtonBase>
  );
}

// Memoised on what the chips show: the list's pages and states pass the chips by.
const ShipmentFilterList = memo(function ShipmentFilterList({
  cubit,
  selectedIndex,
  isLoading,
  counts,
}: {
  cubit: ShipmentsCubit;
  selectedIndex: number;
  isLoading: boolean;
  /** The chips' counts; the holder keeps the list until a page brings new ones. */
  counts: readonly number[];
}) {
  return (
    <div role="group" aria-label="حالات الطلبات" className="lumak-status-chips">
      {BaseShipmentStatus.shipmentStatusList.map((status, index) => (
        <ShipmentFilterItem
          key={status.status}
          text={status.statusAr}
          count={counts[index] ?? 0}
          isSelected={index === selectedIndex}
          isLoading={isLoading}
          onTap={() => void cubit.filterAndGetShipments(index)}
        />
      ))}
    </div>
  );
});

function ShipmentsHeader({ state }: { state: ShipmentsListState }) {
  const total = state.view.total;
  const shows = state.kind !== 'loading' && state.kind !== 'error' && total !== undefined;
  return <ShipmentsTotal total={shows ? total : undefined} />;
}

// Memoised on the total: each further page leaves it as it is.
const ShipmentsTotal = memo(function ShipmentsTotal({ total }: { total: number | undefined }) {
  return (
    <div className="lumak-shipments__total">
      {total !== undefined ? (
        <p className="lumak-shipments__total-text">{`${total} طلب`}</p>
      ) : (
        <CustomShimmer width={70} height={14} />
      )}
    </div>
  );
});

// Memoised: a further page reaches it as a transition (see `ShipmentsBody`), and the render that
// hears the holder's news first passes it by.
const ShipmentsList = memo(function ShipmentsList({
  cubit,
  state,
  selectedIndex,
}: {
  cubit: ShipmentsCubit;
  state: ShipmentsListState;
  selectedIndex: number;
}) {
  // Kept across the list's states: the shown rows stay as they are while a page loads.
  const renderTile = useCallback(
    (item: ShipmentModel) => <ShipmentTile shipment={item} cubit={cubit} />,
    [cubit],
  );
  // A refused or unreadable first page ends in the failure, never in the placeholders.
  const refused = state.kind === 'error' && !state.view.shipments?.length;
  if (state.kind === 'unreadable' || refused) {
    return (
      <LoadableView
        state={Loadable.failed(state.kind === 'unreadable' ? state.message : GENERIC_FAILURE_RETRY)}
        onRetry={() => void cubit.getShipments()}
        emptyText=""
      >
        {() => null}
      </LoadableView>
    );
  }
  if (state.kind === 'loading' || state.kind === 'error' || state.kind === 'initial') {
    return <ShipmentsLoading itemCount={5} />;
  }
  const items = state.view.shipments ?? [];
  if (items.length === 0) {
    const chip = BaseShipmentStatus.shipmentStatusList[selectedIndex]!;
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(12),
          paddingTop: h(80),
        }}
      >
        <img
          src="assets/images/shipment_details_icon.png"
          alt=""
          style={{ width: w(90), height: w(90) }}
        />
        <Typography sx={{ fontWeight: 700, fontSize: sp(15), textAlign: 'center' }}>
          {`لا يوجد لديك طلبات ${chip.statusAr}`}
        </Typography>
      </Box>
    );
  }
  return (
    <>
      <VirtualList
        items={items}
        itemKey={(item) => item.id}
        // A plain tile's height at the design size, as the virtualizer rounds it: a row mounted
        // while scrolling measures as it was placed, and moves none of the rows after it.
        estimateSize={153}
        gap={10}
        renderItem={renderTile}
        onEndReached={() => void cubit.getShipments({ isPaging: true })}
        // The spinner ends at once; the list shows its placeholders until the page arrives.
        onRefresh={() => {
          void cubit.getShipments();
          return Promise.resolve();
        }}
      />
      {state.kind === 'pagingLoading' && <ShipmentsLoading itemCount={3} />}
    </>
  );
});

/** Whether the list draws rows for `state` (a page loading or failed below them included). */
const showsRows = (state: ShipmentsListState) =>
  (state.kind === 'success' || state.kind === 'pagingLoading' || state.kind === 'error') &&
  Boolean(state.view.shipments?.length);

function ShipmentsBody({ initialIndex }: { initialIndex: number }) {
  const cubit = useCubit(() => new ShipmentsCubit(getIt.get(ShipmentsRepo)));
  const state = useCubitState(cubit);
  // Asked for as soon as the placeholders are in the page, before they are laid out and
  // painted: the request runs while the browser draws them.
  useLayoutEffect(() => {
    void cubit.filterAndGetShipments(initialIndex, { isForcedGetData: true });
  }, [cubit, initialIndex]);
  // A finished chip change redraws the chips only; the list keeps the page's outcome.
  const list = state.kind === 'changeFilter' ? state.list : state;
  // While rows are shown, the list hears a page's start and its answer as a transition, drawn in
  // slices between frames: the start comes inside a scroll frame, and the answer would otherwise
  // render the list, with the rows now in view, in the task that reads it. A first page, or
  // the placeholders of a new one, are drawn at once.
  const deferred = useDeferredValue(list);
  const shown = showsRows(list) && showsRows(deferred) ? deferred : list;
  return (
    <div className="lumak-shipments">
      {/* Hoisted into the head once: React keeps one sheet per href. */}
      <style href="lumak-shipments-screen" precedence="default">
        {screenStyles}
      </style>
      <ShipmentFilterList
        cubit={cubit}
        selectedIndex={state.view.selectedIndex}
        isLoading={state.kind === 'loading'}
        counts={state.view.chipCounts}
      />
      <ShipmentsHeader state={list} />
      <ShipmentsList cubit={cubit} state={shown} selectedIndex={state.view.selectedIndex} />
    </div>
  );
}

/** The merchant's shipments by status, opened on chip `initialIndex` (0 to 8). */
export function ShipmentsScreen({ initialIndex = 0 }: { initialIndex?: number }) {
  const index =
    Number.isSafeInteger(initialIndex) &&
    initialIndex >= 0 &&
    initialIndex < BaseShipmentStatus.shipmentStatusList.length
      ? initialIndex
      : 0;
  return <CustomScaffold title="حالة الطلبات" body={<ShipmentsBody initialIndex={index} />} />;
}
