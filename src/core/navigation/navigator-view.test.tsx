// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator-view';

function Broken(): never {
  throw new Error('screen bug');
}

afterEach(cleanup);

describe('NavigatorView', () => {
  it('keeps lower pages mounted but shows only the top one', () => {
    const nav = new AppNavigator();
    void nav.push({ name: 'home', build: () => <p>الرئيسية</p> });
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push({ name: 'details', build: () => <p>التفاصيل</p> }));
    expect(screen.getByText('الرئيسية').closest('[data-route]')).toHaveProperty('hidden', true);
    expect(screen.getByText('التفاصيل').closest('[data-route]')).toHaveProperty('hidden', false);
  });

  it('contains a screen that throws: the other routes go on', () => {
    const nav = new AppNavigator();
    void nav.push({ name: 'home', build: () => <p>الرئيسية</p> });
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push({ name: 'broken', build: () => <Broken /> }));
    expect(screen.getByRole('alert').textContent).toBe('حدث خطأ ما');
    act(() => void nav.pop());
    expect(screen.getByText('الرئيسية').closest('[data-route]')).toHaveProperty('hidden', false);
  });
});
