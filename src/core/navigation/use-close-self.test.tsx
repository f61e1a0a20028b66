// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from './navigator';
import { NavigatorView } from './navigator-view';
import { openDialog } from './overlays';
import { useCloseSelf } from './use-close-self';

function Chooser({ label, value }: { label: string; value: string }) {
  const close = useCloseSelf<string>();
  return <button onClick={() => close(value)}>{label}</button>;
}

// The navigator is one instance shared by the module, so entries left by a test would still be
// open in the next.
afterEach(() => {
  cleanup();
  act(() => navigator.reset());
});

describe('useCloseSelf', () => {
  it('closes its own dialog with the result, leaving a dialog opened above it', async () => {
    void navigator.push({ name: 'home', build: () => <p>الرئيسية</p> });
    render(<NavigatorView nav={navigator} />);
    let lower!: ReturnType<typeof openDialog<string>>;
    act(() => {
      lower = openDialog<string>(<Chooser label="الأول" value="a" />);
      openDialog<string>(<Chooser label="الثاني" value="b" />);
    });
    // The clicked button belongs to the covered dialog. A plain pop would close the upper one,
    // while removal by entry id closes the lower and settles its result with 'a'. The text query
    // still finds it, because it ignores whether an element is hidden from assistive technology.
    act(() => fireEvent.click(screen.getByText('الأول')));
    await expect(lower.result).resolves.toBe('a');
    expect(screen.queryByText('الأول')).toBeNull();
    expect(screen.getByText('الثاني')).toBeTruthy();
  });
});
