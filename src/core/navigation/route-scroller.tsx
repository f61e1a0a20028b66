import { createContext, useContext, useState, type ComponentProps } from 'react';

/** The element a route's page scrolls in; lists inside the page scroll with it. */
export const RouteScrollerContext = createContext<HTMLElement | null>(null);

export function useRouteScroller(): HTMLElement | null {
  return useContext(RouteScrollerContext);
}

/**
 * A scrolling page container that offers itself to the lists inside it; `as="main"` makes it the
 * screen's main landmark.
 */
export function RouteScroller({
  children,
  as: Container = 'div',
  ...props
}: ComponentProps<'div'> & { as?: 'div' | 'main' }) {
  // State, not a ref: the lists need the element once it exists, and only they re-render.
  const [element, setElement] = useState<HTMLElement | null>(null);
  return (
    <Container {...props} ref={setElement}>
      <RouteScrollerContext.Provider value={element}>{children}</RouteScrollerContext.Provider>
    </Container>
  );
}
