// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { ActionDialog } from './action-dialog';
import { BottomSheetItem } from './bottom-sheet-item';
import { ContentDialog } from './content-dialog';
import { CustomBottomSheet } from './custom-bottom-sheet';
import { DoneDialog } from './done-dialog';
import { LoadingDialog } from './loading-dialog';

/**
 * The navigator is shared by the whole module, so it is emptied before a page is pushed for
 * overlays to open over.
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
  afterEach(() => {
    cleanup();
    // Runs after the view is unmounted, so that no entry left open by one case is counted in the
    // next.
    act(() => navigator.reset());
  });

  it.each([
    ['ActionDialog', () => ActionDialog.show({ message: 'رسالة' })],
    ['LoadingDialog', () => LoadingDialog.show()],
    ['DoneDialog', () => DoneDialog.show({ message: 'تم', onPressed: () => undefined })],
  ])('%s stays open on Back and on Escape', (_name, open) => {
    // The result of `open` is not awaited: the dialog is meant to stay open, so the case goes on
    // while it is showing.
    act(() => void open());
    // True means that Back was handled, even though the dialog stays. The overlay count after
    // Escape then shows that neither way closed it.
    expect(navigator.handleBack()).toBe(true);
    fireEvent.keyDown(document.querySelector('[data-dialog-frame]')!, { key: 'Escape' });
    expect(overlays()).toBe(1);
  });

  it('ContentDialog closes on Back', () => {
    act(() => void ContentDialog.show({ message: 'رسالة', onPressed: () => undefined }));
    act(() => void navigator.handleBack());
    expect(overlays()).toBe(0);
  });

  it('a dialog button runs only the caller action; the caller closes it', () => {
    const pressed = vi.fn();
    act(() => void DoneDialog.show({ message: 'تم', onPressed: pressed }));
    // `hidden: true` is needed because the unfinished enter transition leaves the button hidden,
    // and role queries skip hidden elements by default.
    fireEvent.click(screen.getByRole('button', { name: 'حسناً', hidden: true }));
    expect(pressed).toHaveBeenCalledOnce();
    // The action given here does nothing but record the call, so the dialog still being open shows
    // that the button does not close it by itself.
    expect(overlays()).toBe(1);
  });
});

describe('ActionDialog buttons', () => {
  // These cases render the dialogs directly, without the navigator, so unmounting is all the
  // cleaning up they need.
  afterEach(cleanup);

  it('shows a disabled button for a text without an action', () => {
    render(<ActionDialog firstButtonText="حسناً" />);
    expect((screen.getByRole('button', { name: 'حسناً' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows a lone second button without the gap, and no buttons for a message only', () => {
    const { container, rerender } = render(
      <ActionDialog secondButtonText="لا" onSecondButtonPressed={() => undefined} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The gap belongs between two buttons, so a lone second button must not bring it along.
    expect(container.querySelector('[data-button-gap]')).toBeNull();
    // Rendering again into the same container also shows that the earlier button goes away once
    // its text is no longer given.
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

  it('closes the sheet before it runs the tapped row', () => {
    const seen: number[] = [];
    // The row records how many overlays are open at the moment it runs. 0 means the sheet had
    // already closed; running the action first would record 1.
    const items = [new BottomSheetItem({ title: 'الأول', onTap: () => seen.push(overlays()) })];
    act(() => CustomBottomSheet.show({ title: 'اختر', items }));
    fireEvent.click(screen.getByRole('button', { name: 'الأول', hidden: true }));
    expect(seen).toEqual([0]);
  });

  it('its button closes the sheet even without an action', () => {
    // No button action is passed, so the closing checked below can only come from the sheet
    // itself.
    act(() =>
      CustomBottomSheet.show({
        children: [<p key="a">أ</p>, <p key="b">ب</p>],
        hasButton: true,
        buttonText: 'تأكيد',
      }),
    );
    // Separators stand between children, not after each one: two children give one.
    expect(screen.getAllByRole('separator', { hidden: true })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'تأكيد', hidden: true }));
    expect(overlays()).toBe(0);
  });

  it('shows an item icon rather than its picture', () => {
    // Both an icon and a picture are given, so the case fails if the picture is shown beside the
    // icon as well as if it replaces it.
    const items = [
      new BottomSheetItem({
        title: 'صف',
        icon: <i data-testid="icon" />,
        image: 'https://127.0.0.1/p.png',
        onTap: () => undefined,
      }),
    ];
    act(() => CustomBottomSheet.show({ items }));
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });
});
