import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { logger } from '../../platform/logging/logger';
import { CustomLoadingIndicator } from '../ui/widgets/custom-loading-indicator';
import { NetworkErrorWidget } from '../ui/widgets/network-error-widget';
import type { RouteArgs, RouteName } from './route-args';

/** What a route's screen receives: the argument it was pushed with. */
export interface RouteScreenProps<R extends RouteName> {
  argument: RouteArgs[R];
}

export type RouteScreenLoader<R extends RouteName> = () => Promise<
  ComponentType<RouteScreenProps<R>>
>;

/** A route's screen whose code is fetched when the route first opens. */
export interface LazyRouteScreen<R extends RouteName> {
  /** Shows the screen; while its code loads a spinner, when the load fails the retry page. */
  readonly Screen: ComponentType<RouteScreenProps<R>>;
  /** Starts fetching the code; true once it is there, false when the fetch failed. */
  preload(): Promise<boolean>;
}

/** The screen's code could not be fetched (offline, or a new build replaced the old chunks). */
export class RouteChunkError extends Error {
  override name = 'RouteChunkError';
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  error: unknown;
}

/** Turns a failed fetch into the retry page; any other error goes on to the route's boundary. */
class RouteChunkBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof RouteChunkError) logger.error('route screen not loaded', error.cause);
  }

  override render() {
    const { failed, error } = this.state;
    if (!failed) return this.props.children;
    // A fault of the screen itself is not a network failure: the route's boundary reports it.
    if (!(error instanceof RouteChunkError)) throw error;
    return <NetworkErrorWidget onRetry={this.props.onRetry} />;
  }
}

/**
 * A component behind `React.lazy`, so its code is fetched when it is first shown. `React.lazy`
 * keeps a failed fetch for good, so each retry builds a new lazy component over a fresh call of
 * `load`; in the built app that call goes through the chunk importer (`chunk-import.ts`), which
 * fetches a chunk that failed under a fresh address, as some browsers never fetch it again.
 */
function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { Component: ComponentType<P>; preload(): Promise<boolean> } {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (cause: unknown) => {
        pending = null;
        throw new RouteChunkError('the screen could not be loaded', { cause });
      },
    );
    return pending;
  };
  // Code already fetched renders at once, without a spinner's flash.
  const current = (): ComponentType<P> =>
    loaded ?? lazy(async () => ({ default: await fetchCode() }));

  function Lazily(props: P) {
    const [attempt, setAttempt] = useState(() => ({ count: 0, Lazy: current() }));
    const { Lazy } = attempt;
    return (
      <RouteChunkBoundary
        key={attempt.count}
        onRetry={() => setAttempt((a) => ({ count: a.count + 1, Lazy: current() }))}
      >
        <Suspense fallback={<CustomLoadingIndicator />}>
          <Lazy {...props} />
        </Suspense>
      </RouteChunkBoundary>
    );
  }

  return {
    Component: Lazily,
    preload: () =>
      fetchCode().then(
        () => true,
        () => false,
      ),
  };
}

/** A route's screen whose code is fetched when the route first opens. */
export function lazyScreen<R extends RouteName>(load: RouteScreenLoader<R>): LazyRouteScreen<R> {
  const { Component, preload } = lazyComponent(load);
  return { Screen: Component, preload };
}

/**
 * A component another feature's route draws inside its own screen (a door's shared page body),
 * fetched when it is first drawn or preloaded, so the door does not carry its code.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { Page: ComponentType<P>; preload(): Promise<boolean> } {
  const { Component, preload } = lazyComponent(load);
  return { Page: Component, preload };
}
