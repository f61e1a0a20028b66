import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Cubit } from '../../../core/state/cubit';
import type { FormKey } from '../../../core/ui/forms/form-key';
import type { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { h, w } from '../../../core/ui/style/scale';
import type { ButtonArea } from '../../../model/shipment-status/details-buttons';
import type { ActionOutcome, CancelOutcome } from '../../live-status';

/**
 * What the details buttons (cancel, price rise, restore) ask of the order they act on, a
 * shipment or a quick-delivery order, and of its app-wide holder `S`. Each details feature
 * fills it with its own holder's requests; the buttons keep the texts both share.
 */
export interface OrderActions<S, R> {
  readonly holder: Pick<Cubit<S>, 'state' | 'subscribe'>;
  statusOf(order: R): string | null;
  /** Loads the order again; answers it, or undefined when it failed. */
  reload(order: R): Promise<R | undefined>;
  /** Loads the shown order again, not waited for (after a refused cancel). */
  reloadShown(): void;

  /** The reason chosen as of `state`; undefined for a state that says nothing of it. */
  chosenReason(state: S): { index: number | undefined } | undefined;
  selectReason(index: number | undefined): void;
  /** Cancels with the chosen reason; undefined when nothing was sent. */
  cancel(): Promise<CancelOutcome | undefined>;
  /** Where the merchant goes once the order is cancelled. */
  afterCancelled(): void;

  readonly price: {
    readonly formKey: FormKey;
    readonly controller: TextEditingController;
    error(text: string): string | null;
    /** Puts the price in force into the field as the dialog opens. */
    prepare(): void;
  };
  isRaising(state: S): boolean;
  /** Sends the new price; undefined when the field did not pass. */
  raisePrice(): Promise<ActionOutcome | undefined>;

  isRestoring(state: S): boolean;
  restore(): Promise<ActionOutcome | undefined>;
}

/** What both details holders keep for the price dialog, under the same names. */
export interface PriceFieldHolder {
  readonly priceFormKey: FormKey;
  readonly priceController: TextEditingController;
  priceError(text: string): string | null;
  preparePriceField(): void;
}

/** The price dialog's field of a details holder. */
export function priceFieldOf(holder: PriceFieldHolder): OrderActions<unknown, unknown>['price'] {
  return {
    formKey: holder.priceFormKey,
    controller: holder.priceController,
    error: (text) => holder.priceError(text),
    prepare: () => holder.preparePriceField(),
  };
}

export interface OrderActionsProps<S, R> {
  actions: OrderActions<S, R>;
}

function Row({ start, end, gap }: { start: ReactNode; end: ReactNode; gap: number }) {
  return (
    <Box sx={{ display: 'flex', gap: w(gap) }}>
      <Box sx={{ flex: 1 }}>{start}</Box>
      <Box sx={{ flex: 1 }}>{end}</Box>
    </Box>
  );
}

/** Lays out the buttons a status offers: one, a row of halves, or a row over one. */
export function ButtonAreaView<B>({
  area,
  render,
}: {
  area: ButtonArea<B>;
  render: (button: B) => ReactNode;
}) {
  switch (area.kind) {
    case 'none':
      return null;
    case 'button':
    case 'unboundedBox':
      return render(area.button);
    case 'row':
      return <Row start={render(area.start)} end={render(area.end)} gap={area.gap} />;
    case 'rowAbove':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(area.gap) }}>
          <Row start={render(area.row.start)} end={render(area.row.end)} gap={area.row.gap} />
          {render(area.below)}
        </Box>
      );
  }
}
