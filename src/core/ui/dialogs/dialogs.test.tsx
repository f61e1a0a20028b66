// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../navigation/navigator';
import { applyScreenSize, DESIGN_HEIGHT, DESIGN_WIDTH } from '../style/scale';
import { NavigatorView } from '../../navigation/navigator-view';
import { ActionDialog } from './action-dialog';
import { BottomSheetItem } from './bottom-sheet-item';
import { ContentDialog } from './content-dialog';
import { CustomBottomSheet } from './custom-bottom-sheet';
import { DoneDialog } from './done-dialog';
import { showImageSourceSheet } from './image-source-sheet';
import { LoadingDialog } from './loading-dialog';

/**
 * The navigator is shared by all tests, so it is emptied before the base page goes on. That page
 * gives Back something beneath the overlays, and `overlays` leaves it out of its count.
 */
function openApp() {
  navigator.reset();
  void navigator.push({ kind: 'page', build: () => <p>الصفحة</p> });
  render(<NavigatorView nav={navigator} />);
}

// The toolkit's enter transitions never finish here, so overlay content counts as hidden.
const overlays = () => navigator.entries.filter((e) => e.kind !== 'page').length;

describe('dialogs and Back', () => {
  beforeEach(openApp);
  // The view is unmounted before the navigator is emptied, so the next test starts with neither
  // old entries nor old markup.
  afterEach(() => {
    cleanup();
    act(() => navigator.reset());
  });

  // Each case holds a function rather than an opened dialog, because the table is built before
  // `openApp` has run.
  it.each([
    ['ActionDialog', () => ActionDialog.show({ message: 'رسالة' })],
    ['LoadingDialog', () => LoadingDialog.open()],
    ['DoneDialog', () => DoneDialog.show({ message: 'تم', onPressed: () => undefined })],
  ])('%s stays open on Back and on Escape', (_name, open) => {
    act(() => void open());
    // Back reports itself as handled although nothing closes: the dialog swallows it, so the page
    // beneath is not left either.
    expect(navigator.handleBack()).toBe(true);
    // The key is fired on the frame and bubbles up to the dialog around it, where Escape would be
    // handled.
    fireEvent.keyDown(document.querySelector('[data-dialog-frame]')!, { key: 'Escape' });
    expect(overlays()).toBe(1);
  });

  it('ContentDialog closes on Back', () => {
    act(() => void ContentDialog.show({ message: 'رسالة', onPressed: () => undefined }));
    act(() => void navigator.handleBack());
    expect(overlays()).toBe(0);
  });

  it('an ActionDialog button closes its own dialog, leaving one opened above it', async () => {
    let closed = false;
    act(() => {
      void ActionDialog.show({
        message: 'احذف؟',
        firstButtonText: 'نعم',
        // Uses the close it is handed, which is the only thing that removes this dialog here.
        onFirstButtonPressed: (close) => close(),
      }).then(() => (closed = true));
      // Opened second, so it lies above the `ActionDialog` when the lower button is clicked.
      void LoadingDialog.open();
    });
    fireEvent.click(screen.getByRole('button', { name: 'نعم', hidden: true }));
    // Lets pending promise callbacks run, so the `then` above has set `closed` before it is
    // checked.
    await act(async () => undefined);
    expect(closed).toBe(true);
    // The kinds alone would also fit if the wrong dialog had gone; the text check after it shows
    // that the loading dialog is the one left.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('برجاء الأنتظار', { exact: false })).toBeTruthy();
  });

  it('a dialog button runs only the caller action; the caller closes it', () => {
    // The mock never calls the close it receives, so the overlay count of 1 shows that the button
    // does not close the dialog by itself.
    const pressed = vi.fn();
    act(() => void DoneDialog.show({ message: 'تم', onPressed: pressed }));
    fireEvent.click(screen.getByRole('button', { name: 'حسناً', hidden: true }));
    expect(pressed).toHaveBeenCalledOnce();
    expect(overlays()).toBe(1);
  });

  // Wraps each dialog's `show` to take just the button action, hiding that `ActionDialog` names it
  // `onFirstButtonPressed` and the others `onPressed`.
  it.each([
    [
      'ActionDialog',
      (onPressed: (close: () => void) => void) =>
        ActionDialog.show({
          message: 'رسالة',
          firstButtonText: 'حسناً',
          onFirstButtonPressed: onPressed,
        }),
    ],
    [
      'DoneDialog',
      (onPressed: (close: () => void) => void) => DoneDialog.show({ message: 'تم', onPressed }),
    ],
    [
      'ContentDialog',
      (onPressed: (close: () => void) => void) =>
        ContentDialog.show({ message: 'رسالة', onPressed }),
    ],
  ])('%s hands its button the close of itself alone', async (_name, show) => {
    // Starts as a resolved promise so that the variable has a value before the callback below
    // assigns the real one.
    let closed: Promise<unknown> = Promise.resolve();
    // `void` keeps the promise from being returned to `act`, which would otherwise turn into an
    // async call waiting on a dialog that is still open.
    act(() => void (closed = show((close) => close())));
    // A dialog opened above it meanwhile stays when it closes.
    act(() => void LoadingDialog.open());
    fireEvent.click(screen.getAllByRole('button', { name: 'حسناً', hidden: true })[0]!);
    // Waits for the promise from `show`, so the test also fails, by timing out, if closing the
    // dialog does not complete it.
    await act(() => closed);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(screen.getAllByText('برجاء الأنتظار', { exact: false }).length).toBeGreaterThan(0);
  });
});

// These dialogs are rendered directly, without the navigator's dialog around them, so role queries
// find the buttons without `hidden`.
describe('ActionDialog buttons', () => {
  afterEach(cleanup);

  it('shows a disabled button for a text without an action', () => {
    render(<ActionDialog firstButtonText="حسناً" />);
    expect((screen.getByRole('button', { name: 'حسناً' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows a lone second button without the gap, and no buttons for a message only', () => {
    const { container, rerender } = render(
      <ActionDialog secondButtonText="لا" onSecondButtonPressed={() => undefined} />,
    );
    // One button and no gap: the spacer belongs between two buttons and must not appear beside a
    // single one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(container.querySelector('[data-button-gap]')).toBeNull();
    rerender(<ActionDialog message="رسالة فقط" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('LoadingDialog says "برجاء الأنتظار" unless told otherwise', () => {
    render(<LoadingDialog />);
    expect(screen.getByText('برجاء الأنتظار')).toBeTruthy();
  });
});

describe('CustomBottomSheet', () => {
  beforeEach(openApp);
  afterEach(() => {
    cleanup();
    act(() => navigator.reset());
  });

  // The sheet's frame comes with the first sheet: each test waits for its content.
  it('closes the sheet before it runs the tapped row', async () => {
    // Each tap records how many overlays are open at that moment, so `[0]` proves both that the
    // row ran once and that the sheet had already gone.
    const seen: number[] = [];
    const items = [new BottomSheetItem({ title: 'الأول', onTap: () => seen.push(overlays()) })];
    act(() => CustomBottomSheet.show({ title: 'اختر', items }));
    fireEvent.click(await screen.findByRole('button', { name: 'الأول', hidden: true }));
    expect(seen).toEqual([0]);
  });

  it('its button closes the sheet even without an action', async () => {
    act(() =>
      CustomBottomSheet.show({
        children: [<p key="a">أ</p>, <p key="b">ب</p>],
        hasButton: true,
        buttonText: 'تأكيد',
      }),
    );
    // Two children give one separator, since none is drawn before the first row.
    expect(await screen.findAllByRole('separator', { hidden: true })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'تأكيد', hidden: true }));
    expect(overlays()).toBe(0);
  });

  it('shows an item icon rather than its picture', async () => {
    // Both are set on purpose; the absence of any `img` in the document shows that the picture was
    // not drawn beside the icon.
    const items = [
      new BottomSheetItem({
        title: 'صف',
        icon: <i data-testid="icon" />,
        image: 'https://127.0.0.1/p.png',
        onTap: () => undefined,
      }),
    ];
    act(() => CustomBottomSheet.show({ items }));
    expect(await screen.findByTestId('icon')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });

  it.each([
    ['الكاميرا', 'camera'],
    ['المعرض', 'gallery'],
  ] as const)('the image sheet row "%s" asks for the %s, once closed', (row, source) => {
    // Pairs the chosen source with the overlay count at the time of the call, so one comparison
    // checks the mapping, the order and that it ran once.
    const picked: [string, number][] = [];
    act(() =>
      showImageSourceSheet({ title: 'ارفاق صورة', onPick: (s) => picked.push([s, overlays()]) }),
    );
    expect(screen.getByText('ارفاق صورة')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: row, hidden: true }));
    expect(picked).toEqual([[source, 0]]);
  });

  it('the image sheet shows the gallery icon it is given', () => {
    act(() =>
      showImageSourceSheet({
        title: 'صورة',
        galleryIcon: <i data-testid="gallery" />,
        onPick: () => undefined,
      }),
    );
    expect(screen.getByTestId('gallery')).toBeTruthy();
  });
});

/** A computed length in pixels; design units come out as "calc(<factor>px * <units>)". */
function pixels(value: string): number {
  // Multiplies out a scaled length, so "calc(1.5px * 20)" gives 30. Anything else is read as a
  // plain length: "14px" gives 14 and an empty value gives 0.
  const scaled = /^calc\(([\d.]+)px \* ([\d.]+)\)$/.exec(value);
  return scaled ? Number(scaled[1]) * Number(scaled[2]) : parseFloat(value || '0');
}

// Both sides grow by 4/3, so a scaled size differs clearly from a fixed one: the loading text,
// `sp(15)`, must come out as 15 × 4/3 = 20, while the button label stays at 14.
describe('sizes on a screen a third wider than the design', () => {
  beforeEach(() =>
    applyScreenSize(
      { width: (DESIGN_WIDTH * 4) / 3, height: (DESIGN_HEIGHT * 4) / 3 },
      document.documentElement,
    ),
  );
  // The scale is set on the document element, which outlives each render, so the design size is
  // put back for whatever runs next.
  afterEach(() => {
    cleanup();
    applyScreenSize({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, document.documentElement);
  });

  // Drawing and lookup are functions so that they run inside the test, after the screen size has
  // been applied.
  it.each([
    [
      'ActionDialog button label, unscaled',
      () => render(<ActionDialog firstButtonText="نعم" onFirstButtonPressed={() => undefined} />),
      () => screen.getByRole('button'),
      'fontSize',
      14,
    ],
    [
      'ActionDialog title, unscaled',
      () => render(<ActionDialog title="عنوان" />),
      () => screen.getByText('عنوان'),
      'fontSize',
      20,
    ],
    [
      'LoadingDialog text, scaled',
      () => render(<LoadingDialog />),
      () => screen.getByText('برجاء الأنتظار'),
      'fontSize',
      20,
    ],
    [
      'DoneDialog button, right under the message',
      () => render(<DoneDialog message="تم" onPressed={() => undefined} />),
      () => screen.getByRole('button'),
      'marginTop',
      0,
    ],
  ] as const)('%s', (_name, draw, element, property, expected) => {
    draw();
    // Compared approximately because the scale factor is a fraction such as 4/3 and the product
    // may not be exact.
    expect(pixels(getComputedStyle(element())[property])).toBeCloseTo(expected);
  });
});
