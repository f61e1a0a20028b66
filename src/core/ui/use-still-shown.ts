import { useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, read after an await: an answer that arrives after
 * its screen closed changes nothing there.
 */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
