import type { ReactNode } from 'react';

/** Runs `onTap` on a tap anywhere in `child`'s area, its transparent parts included. */
export function CustomTap({ onTap, child }: { onTap?: () => void; child: ReactNode }) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ cursor: onTap ? 'pointer' : undefined, background: 'transparent' }}
    >
      {child}
    </div>
  );
}
