import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { h, w } from './scale';

/** An empty box `height` design units high (scaled by the height factor). */
export function verticalSpace(height: number): ReactElement {
  return <div aria-hidden style={{ height: h(height), flexShrink: 0 }} />;
}

/** An empty box `width` design units wide (scaled by the width factor). */
export function horizontalSpace(width: number): ReactElement {
  return <div aria-hidden style={{ width: w(width), flexShrink: 0 }} />;
}

function pad(child: ReactNode, style: CSSProperties): ReactElement {
  return <div style={style}>{child}</div>;
}

/** Unscaled padding around a view; left and right are physical sides, as given. */
export const PaddingEx = {
  paddingSymmetric(
    child: ReactNode,
    { horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number } = {},
  ) {
    return pad(child, {
      paddingLeft: horizontal,
      paddingRight: horizontal,
      paddingTop: vertical,
      paddingBottom: vertical,
    });
  },
  paddingOnly(
    child: ReactNode,
    {
      left = 0,
      top = 0,
      right = 0,
      bottom = 0,
    }: { left?: number; top?: number; right?: number; bottom?: number } = {},
  ) {
    return pad(child, {
      paddingLeft: left,
      paddingTop: top,
      paddingRight: right,
      paddingBottom: bottom,
    });
  },
  paddingAll(child: ReactNode, all: number) {
    return pad(child, { padding: all });
  },
};
