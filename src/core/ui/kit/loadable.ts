/** The states of anything a screen loads: one family for every list and page. */
export type Loadable<T> =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | { kind: 'loaded'; data: T }
  | { kind: 'empty' }
  | { kind: 'failed'; message: string };

const initial: Loadable<never> = { kind: 'initial' };
const loading: Loadable<never> = { kind: 'loading' };
const empty: Loadable<never> = { kind: 'empty' };

export const Loadable = {
  initial: <T>(): Loadable<T> => initial,
  loading: <T>(): Loadable<T> => loading,
  loaded: <T>(data: T): Loadable<T> => ({ kind: 'loaded', data }),
  empty: <T>(): Loadable<T> => empty,
  failed: <T>(message: string): Loadable<T> => ({ kind: 'failed', message }),
  /** A loaded list, or `empty` when it has no items. */
  list: <E>(items: readonly E[]): Loadable<readonly E[]> =>
    items.length === 0 ? empty : { kind: 'loaded', data: items },
};
