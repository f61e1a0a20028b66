import type { CSSProperties, ReactNode } from 'react';

interface MeasuredRowProps {
  index: number;
  measure: (element: HTMLElement | null) => void;
  /** The row's own size and layout; it sits at the start of its container until moved. */
  style: CSSProperties;
  children: ReactNode;
}

/**
 * A shown row of a virtualised list or grid: measured by the virtualizer, which finds it by
 * its index and moves it along the scroll. Plain styles: an sx row would be worked out anew at
 * every render of the list.
 */
export function MeasuredRow({ index, measure, style, children }: MeasuredRowProps) {
  return (
    <div
      data-index={index}
      ref={measure}
      style={{ position: 'absolute', top: 0, insetInlineStart: 0, ...style }}
    >
      {children}
    </div>
  );
}
