import { createContext, useContext, useState, type ComponentProps } from 'react';

/** The element a route's page scrolls in; lists inside the page scroll with it. */
export const RouteScrollerContext = createContext<HTMLElement | null>(null);

export function useRouteScroller(): HTMLElement | null {
  return useContext(RouteScrollerContext);
}

/** A scrolling page container that offers itself to the lists inside it. */
export function RouteScroller({ children, ...props }: ComponentProps<'div'>) {
  // State, not a ref: the lists need the element once it exists, and only they re-render.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  return (
    <div {...props} ref={setElement}>
      <RouteScrollerContext.Provider value={element}>{children}</RouteScrollerContext.Provider>
    </div>
  );
}
