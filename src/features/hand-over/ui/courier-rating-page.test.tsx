// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../core/navigation/navigator';
import { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { HandOverOutcome } from '../logic/hand-over-outcome';
import { CourierRatingPage, type RatingKind } from './courier-rating-page';

const model = new ShipmentTrackingModel({ shipmentId: 7004, courierName: 'محمود' });

/**
 * The look follows `noStars`, so the two variants also cover both send buttons, the shipment
 * page's own and the app's.
 */
function kindOf(noStars: RatingKind['noStars']) {
  // Assigned only when `send` is called, so a case must tap the send button before it calls
  // `answer`.
  let answer!: (outcome: HandOverOutcome) => void;
  const kind: RatingKind = {
    title: 'تقييم',
    question: 'كيف كانت طلبك مع ',
    hint: 'التعليق',
    barName: 'stars',
    noStars,
    look: noStars === 'disabled' ? 'shipment' : 'quick-delivery',
    send: vi.fn(() => new Promise<HandOverOutcome>((resolve) => (answer = resolve))),
    showRefusal: vi.fn(),
  };
  return { kind, answer: (outcome: HandOverOutcome) => act(() => answer(outcome)) };
}

/**
 * Counts whatever lies above the pages, so a loading dialog and a success dialog weigh the same.
 */
const overlays = () => navigator.entries.filter((entry) => entry.kind !== 'page').length;
const sendButton = () => screen.getByRole('button', { name: 'ارسال التقييم' });

// The page under test stands on a page of its own; its dialogs open above it.
beforeEach(() => {
  navigator.reset();
  // Renders nothing; it only gives the dialogs a page to open above.
  void navigator.push({ kind: 'page', build: () => null });
  return () => {
    cleanup();
    navigator.reset();
  };
});

describe('CourierRatingPage', () => {
  it.each([
    ['waits disabled', 'disabled' as const],
    ['asks for a star', { toast: 'اختر' }],
  ])('without a star it %s and sends nothing', (_name, noStars) => {
    const { kind } = kindOf(noStars);
    render(<CourierRatingPage model={model} kind={kind} />);
    // With a toast text the button stays enabled, and the press itself finds that no star was
    // chosen.
    expect((sendButton() as HTMLButtonElement).disabled).toBe(noStars === 'disabled');
    fireEvent.click(sendButton());
    expect(kind.send).not.toHaveBeenCalled();
    expect(overlays()).toBe(0);
  });

  it('sends the stars’ title once however fast it is tapped, then shows the success', async () => {
    const { kind, answer } = kindOf('disabled');
    render(<CourierRatingPage model={model} kind={kind} />);
    fireEvent.click(screen.getByLabelText('4 من 5'));
    fireEvent.change(screen.getByLabelText('التعليق'), { target: { value: 'ممتاز' } });
    fireEvent.click(sendButton());
    // Both taps come before any answer. The first sets the page's `sending` ref at once, without
    // waiting for a render, so the second returns early.
    fireEvent.click(sendButton());
    expect(kind.send).toHaveBeenCalledTimes(1);
    // The title is looked up from the stars: 4 gives 'very good'.
    expect(kind.send).toHaveBeenCalledWith({
      stars: 4,
      title: 'very good',
      comment: 'ممتاز',
      shipmentId: 7004,
    });
    await answer({ done: true });
    // The loading dialog gave way to the success dialog.
    await vi.waitFor(() => expect(overlays()).toBe(1));
    // `done: true` takes the success branch alone; the refusal handler belongs to the other one.
    expect(kind.showRefusal).not.toHaveBeenCalled();
  });

  it('a refusal shows its message and keeps the stars for another try', async () => {
    const { kind, answer } = kindOf({ toast: 'اختر' });
    render(<CourierRatingPage model={model} kind={kind} />);
    fireEvent.click(screen.getByLabelText('2 من 5'));
    fireEvent.click(sendButton());
    await answer({ done: false, message: 'حدث خطأ ما' });
    await vi.waitFor(() => expect(kind.showRefusal).toHaveBeenCalledWith('حدث خطأ ما'));
    // The label of two stars is still shown, so the refusal did not reset the rating.
    expect(screen.getByText('سئ')).toBeTruthy();
    // The app's button takes no second tap until its repeat guard has passed.
    await vi.waitFor(() => expect(sendButton().getAttribute('aria-disabled')).toBeNull());
    // A second call can happen only because the `sending` ref was released when the first review
    // ended.
    fireEvent.click(sendButton());
    await vi.waitFor(() => expect(kind.send).toHaveBeenCalledTimes(2));
  });
});
