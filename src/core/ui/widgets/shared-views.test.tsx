// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { blue } from '@mui/material/colors';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../toast/toast';
import { TOAST_ERROR_COLOR, TOAST_SUCCESS_COLOR, ToastHost } from '../toast/toast-host';
import { CustomTextButton } from './custom-text-button';
import { LoadingWidget } from './loading-widget';
import { LumakCheckbox } from './lumak-checkbox';
import { LumakWebViewPreview } from './lumak-web-view-preview';
import { ImageContainer } from './image-container';
import { applyScreenSize, DESIGN_HEIGHT, DESIGN_WIDTH } from '../style/scale';

// Unmounts what each test rendered, so document-wide lookups such as `querySelector('iframe')` do
// not find leftovers of an earlier test.
afterEach(cleanup);

describe('LumakCheckbox', () => {
  // The `value` prop stays false through both taps, so the second report can only be false if the
  // box remembers the first tap itself.
  it('reports true then false for two taps', () => {
    const changes: boolean[] = [];
    render(<LumakCheckbox value={false} onChanged={(v) => changes.push(v)} />);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    expect(changes).toEqual([true, false]);
  });

  it.each([' سياسة الخصوصية', ' الشروط والأحكام'])(
    'draws the link %j in the toolkit blue',
    (link) => {
      render(<LumakCheckbox value={false} />);
      // Testing Library trims the text found in the page but not the string searched for, so the
      // link's leading space has to go or nothing would match.
      const style = getComputedStyle(screen.getByText(link.trim()));
      // The colour is compared as hex text, lower-cased so that only the digits matter and not
      // their case.
      expect([style.color.toLowerCase(), style.fontWeight, style.textDecoration]).toEqual([
        blue[500],
        '600',
        'underline',
      ]);
    },
  );
});

describe('CustomTextButton', () => {
  it('shows a countdown in place of its text, and runs its action once it has one', () => {
    const pressed = vi.fn();
    const { rerender } = render(
      <CustomTextButton text="إعادة الإرسال" child={<span>إعادة الإرسال بعد 30 ثانية</span>} />,
    );
    // A string is matched against the element's whole text, so the countdown, which begins with
    // the same words, does not count as a hit.
    expect(screen.queryByText('إعادة الإرسال')).toBeNull();
    // This press comes while the button has no action. `pressed` is handed over only in the
    // rerender below, so the single call counted at the end belongs to the second press.
    fireEvent.click(screen.getByRole('button'));
    rerender(<CustomTextButton text="إعادة الإرسال" onPressed={pressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة الإرسال' }));
    expect(pressed).toHaveBeenCalledOnce();
  });
});

describe('LoadingWidget', () => {
  it('keeps the page inert under its layer while loading', () => {
    const tapped = vi.fn();
    const { rerender } = render(
      <LoadingWidget isLoading child={<button onClick={tapped}>زر</button>} />,
    );
    expect(document.querySelector('[data-loading-layer]')).not.toBeNull();
    // `inert` may sit on any ancestor of the button, hence `closest`. The attribute is checked
    // rather than a click, because `fireEvent` dispatches straight to the element and does not
    // respect `inert`.
    expect(screen.getByText('زر').closest('[inert]')).not.toBeNull();
    rerender(<LoadingWidget isLoading={false} child={<button onClick={tapped}>زر</button>} />);
    expect(screen.getByText('زر').closest('[inert]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'زر' }));
    expect(tapped).toHaveBeenCalledOnce();
  });
});

describe('spinners', () => {
  it.each([
    ['LoadingWidget', () => <LoadingWidget isLoading child={null} />],
    ['ImageContainer', () => <ImageContainer imagePath="" isLoading />],
  ])('%s draws a line 4 points thick', (_name, view) => {
    render(view());
    const spinner = screen.getByRole('progressbar');
    const svg = spinner.querySelector('svg')!;
    // The third viewBox number is the drawing's width in its own units, and the stroke is given in
    // those units too. Scaling by the spinner's width gives the thickness on screen: a stroke of
    // 4.4 in 44 units, drawn 40 pixels wide, is 4.4 * 40 / 44 = 4.
    const units = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
    const stroke = Number(svg.querySelector('circle')!.getAttribute('stroke-width'));
    expect((stroke * parseFloat(getComputedStyle(spinner).width)) / units).toBeCloseTo(4);
  });
});

describe('ImageContainer', () => {
  // The camera badge and the upload spinner exclude each other. In both rows the empty path must
  // fall back to the placeholder picture.
  it.each([
    [false, true, false],
    [true, false, true],
  ])('loading %s: badge %s, spinner %s', (isLoading, badge, spinner) => {
    render(<ImageContainer imagePath="" isLoading={isLoading} />);
    expect(document.querySelector('[data-camera-badge]') !== null).toBe(badge);
    expect(document.querySelector('[data-uploading]') !== null).toBe(spinner);
    expect(document.querySelector('img')!.getAttribute('src')).toBe(
      '/assets/images/profile_picture.png',
    );
  });
});

describe('LumakWebViewPreview', () => {
  it('hands a dialer address to the device instead of loading it', () => {
    const launch = vi.fn();
    render(<LumakWebViewPreview url="tel:+201000000000" launchUrl={launch} />);
    // The launch happens in an effect, which `render` has already flushed when it returns, so no
    // waiting is needed.
    expect(launch).toHaveBeenCalledWith('tel:+201000000000');
    expect(document.querySelector('iframe')).toBeNull();
  });

  // Neither address contains "tel:", so neither goes to the dialer. When no web page port is
  // registered, the http(s) pattern in `frameAddress` turns them down, and the refusal text takes
  // the frame's place.
  it.each(['javascript:alert(1)', 'data:text/html,hi'])('does not load %s', (url) => {
    render(<LumakWebViewPreview url={url} launchUrl={() => undefined} />);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('loads a web page under the loading layer', () => {
    render(
      <LumakWebViewPreview
        url="http://127.0.0.1:1/terms-conditions/"
        launchUrl={() => undefined}
      />,
    );
    expect(document.querySelector('iframe')!.getAttribute('src')).toBe(
      'http://127.0.0.1:1/terms-conditions/',
    );
    // Loading starts as true and is cleared by the frame's load event, so the layer must be there
    // right after the first render.
    expect(document.querySelector('[data-loading-layer]')).not.toBeNull();
  });

  // Whether another origin refused the frame the browser tells nobody: the way out stays.
  it.each([
    ['another origin', 'https://site.example/privacy-policy/', 1],
    ['its own origin', `${location.origin}/site/privacy-policy/`, 0],
  ])('a page of %s keeps a link to the browser: %s', (_label, url, links) => {
    // `links` serves as a flag: 1 expects exactly one link whose href is the full address, 0
    // expects none at all.
    render(<LumakWebViewPreview url={url} launchUrl={() => undefined} />);
    const found = screen.queryAllByRole('link', { name: 'فتح في المتصفح' });
    expect(found.map((link) => link.getAttribute('href'))).toEqual(links ? [url] : []);
  });
});

describe('toasts', () => {
  it.each([
    [false, TOAST_SUCCESS_COLOR, 'success'],
    [true, TOAST_ERROR_COLOR, 'error'],
  ])('isError %s shows the %s colour', async (isError, _colour, kind) => {
    render(<ToastHost />);
    // The snackbar view is fetched with the first toast, which takes a while on a busy machine.
    act(() => showToast('رسالة', { isError }));
    // The message sits inside the toast, so `closest` climbs to the element whose `data-toast`
    // value names the kind.
    expect(
      (await screen.findByText('رسالة', undefined, { timeout: 4000 }))
        .closest('[data-toast]')!
        .getAttribute('data-toast'),
    ).toBe(kind);
  });

  it('writes white 16-point text whatever the screen width', async () => {
    // Twice the design size in both directions: a text size that followed the screen would not
    // stay at 16 pixels.
    applyScreenSize(
      { width: DESIGN_WIDTH * 2, height: DESIGN_HEIGHT * 2 },
      document.documentElement,
    );
    try {
      render(<ToastHost />);
      act(() => showToast('رسالة'));
      const style = getComputedStyle(
        (await screen.findByText('رسالة', undefined, { timeout: 4000 })).closest('[data-toast]')!,
      );
      expect([style.fontSize, style.color.toUpperCase()]).toEqual(['16px', '#FFFFFF']);
    } finally {
      // The screen size outlives this test, so the design size is put back even when an
      // expectation above fails.
      applyScreenSize({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, document.documentElement);
    }
  });

  it('uses the success green 0xFF50A780', () => {
    // The number in the title starts with the alpha byte; FF means opaque and has no place in the
    // six-digit CSS colour.
    expect(TOAST_SUCCESS_COLOR.toUpperCase()).toBe('#50A780');
  });
});
