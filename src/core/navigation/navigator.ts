import type { ReactNode } from 'react';
import type { RouteArgList, RouteArgs, RouteName, RouteResult } from './route-args';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What a route shows and how it behaves; built by the route tables and the overlays. */
export interface RouteSpec {
  kind?: EntryKind;
  /** The route name, when the route was reached by name. */
  name?: string;
  argument?: unknown;
  build: () => ReactNode;
  /** Dialogs and sheets: a tap outside closes the entry. */
  barrierDismissible?: boolean;
  /** The system Back button leaves this entry open (dialogs that report or wait). */
  ignoresBack?: boolean;
  /**
   * Drawn in the background, what is on screen staying until it is done: a heavy screen the
   * app hands over to, or opens unasked, drawn in one go, would hold the page for long.
   */
  drawnBehind?: boolean;
}

export interface RouteEntry extends RouteSpec {
  readonly id: number;
  readonly kind: EntryKind;
}

/** An entry just pushed: its id (to remove exactly it later) and the result it is popped with. */
export interface OpenedEntry<T = unknown> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
}

interface Pending {
  entry: RouteEntry;
  resolve: (result: unknown) => void;
}

export type RouteResolver = (name: string, argument: unknown) => RouteSpec | null;

/** Starts fetching a route's screen code; true once it is there. */
export type RoutePreloader = (name: RouteName) => Promise<boolean>;

/** Which entries `pushAndRemoveUntil` keeps (from the top down, it stops at the first kept). */
export type KeepEntry = (entry: RouteEntry, index: number) => boolean;

/** A named push-and-remove-until: the argument (none for a named route), then what to keep. */
export type RemoveUntilArgs<R extends RouteName> = RouteArgs[R] extends undefined
  ? [argument?: undefined, keep?: KeepEntry]
  : [argument: RouteArgs[R], keep?: KeepEntry];

export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError';
}

/**
 * The app's one navigator: a stack of pages with dialogs and sheets as overlay entries.
 * Every push returns a promise of the result that the entry is popped with.
 */
export class AppNavigator {
  private stack: Pending[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private snapshot: readonly RouteEntry[] = [];
  private resolver: RouteResolver = () => null;
  private preloader: RoutePreloader = () => Promise.resolve(true);
  /** Pages that answer the system Back button themselves (an offer to leave the app). */
  private backHandlers = new Map<number, () => void>();

  /** Installs the route tables (named, then generated), done once by the root application. */
  setRouteResolver(resolver: RouteResolver): void {
    this.resolver = resolver;
  }

  /** Installs how a route's code is fetched ahead of its first opening (the root application). */
  setRoutePreloader(preloader: RoutePreloader): void {
    this.preloader = preloader;
  }

  /** Fetches the code of a screen the current one leads to, so it opens without a spinner. */
  preload(name: RouteName): Promise<boolean> {
    return this.preloader(name);
  }

  get entries(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.snapshot = this.stack.map((p) => p.entry);
    for (const listener of [...this.listeners]) listener();
  }

  private make(spec: RouteSpec): { pending: Pending; result: Promise<unknown> } {
    let resolve!: (result: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    const entry: RouteEntry = { ...spec, kind: spec.kind ?? 'page', id: this.nextId++ };
    return { pending: { entry, resolve }, result };
  }

  /**
   * Resolves a name through the route tables. Untyped: the typed calls below, and the checked
   * entry point for outside data (`pushNamedUnchecked`), come through here.
   */
  resolve(name: string, argument?: unknown): RouteSpec {
    const spec = this.resolver(name, argument);
    if (!spec) throw new UnknownRouteError(`no route named "${name}"`);
    return { ...spec, name, argument };
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.open<T>(spec).result;
  }

  /** Pushes `spec` and hands back its entry's id, so the opener can `remove` exactly it. */
  open<T = unknown>(spec: RouteSpec): OpenedEntry<T> {
    const { pending, result } = this.make(spec);
    this.stack.push(pending);
    this.changed();
    return { id: pending.entry.id, result: result as Promise<T | undefined> };
  }

  pushNamed<R extends RouteName, T = RouteResult<R>>(
    name: R,
    ...args: RouteArgList<R>
  ): Promise<T | undefined> {
    return this.push<T>(this.resolve(name, args[0]));
  }

  /** Replaces the top entry; the replaced one completes with `result`. */
  pushReplacement<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const replaced = this.stack.pop();
    const { pending, result: future } = this.make(spec);
    this.stack.push(pending);
    this.changed();
    replaced?.resolve(result);
    return future as Promise<T | undefined>;
  }

  pushReplacementNamed<R extends RouteName, T = RouteResult<R>>(
    name: R,
    ...args: RouteArgList<R>
  ): Promise<T | undefined> {
    return this.pushReplacement<T>(this.resolve(name, args[0]));
  }

  /**
   * Pushes `spec`, then removes the entries below it from the top down until `keep` holds
   * for one (every entry when `keep` never holds).
   */
  pushAndRemoveUntil<T = unknown>(
    spec: RouteSpec,
    keep: KeepEntry = () => false,
  ): Promise<T | undefined> {
    const removed: Pending[] = [];
    while (this.stack.length > 0) {
      const index = this.stack.length - 1;
      const last = this.stack[index]!;
      if (keep(last.entry, index)) break;
      removed.push(this.stack.pop()!);
    }
    const { pending, result } = this.make(spec);
    this.stack.push(pending);
    this.changed();
    for (const gone of removed) gone.resolve(undefined);
    return result as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<R extends RouteName, T = RouteResult<R>>(
    name: R,
    ...args: RemoveUntilArgs<R>
  ): Promise<T | undefined> {
    const [argument, keep] = args as [unknown, KeepEntry | undefined];
    return this.pushAndRemoveUntil<T>(this.resolve(name, argument), keep);
  }

  /** Pops the top entry with `result`. The last page is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const popped = this.stack.pop()!;
    this.changed();
    popped.resolve(result);
    return true;
  }

  /** Pops exactly `entry` (a dialog closing itself), wherever it is in the stack. */
  remove(entryId: number, result?: unknown): boolean {
    const index = this.stack.findIndex((p) => p.entry.id === entryId);
    if (index < 0 || this.stack.length <= 1) return false;
    const [gone] = this.stack.splice(index, 1);
    this.changed();
    gone!.resolve(result);
    return true;
  }

  popUntil(keep: KeepEntry): void {
    const removed: Pending[] = [];
    while (this.stack.length > 1) {
      const index = this.stack.length - 1;
      if (keep(this.stack[index]!.entry, index)) break;
      removed.push(this.stack.pop()!);
    }
    if (removed.length > 0) this.changed();
    for (const gone of removed) gone.resolve(undefined);
  }

  /**
   * The system Back button: pops the top entry unless it ignores Back. Answers whether the
   * navigator handled it; false means the app is at its root and Back leaves it.
   */
  handleBack(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if (top.entry.ignoresBack) return true;
    const handler = this.backHandlers.get(top.entry.id);
    if (handler) {
      handler();
      return true;
    }
    return this.pop();
  }

  /** While set, Back on the entry `entryId` runs `handler` instead of popping; returns the release. */
  setBackHandler(entryId: number, handler: () => void): () => void {
    this.backHandlers.set(entryId, handler);
    return () => {
      if (this.backHandlers.get(entryId) === handler) this.backHandlers.delete(entryId);
    };
  }

  /** Forgets every entry (tests and start-up failures). */
  reset(): void {
    const removed = this.stack;
    this.stack = [];
    this.changed();
    for (const gone of removed) gone.resolve(undefined);
  }
}

/** The global navigator key: code without a screen navigates through it. */
export const navigator = new AppNavigator();
