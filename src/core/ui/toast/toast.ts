/** One toast on screen: a message, green for news, red for failures. */
export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
}

/** How long a toast stays (the platform's long toast). */
export const TOAST_DURATION_MS = 3500;

type Listener = (toast: Toast) => void;

const listeners = new Set<Listener>();
let nextId = 1;

/** Shows a toast at the bottom of the screen; does not wait for it. */
export function showToast(message: string, { isError = false }: { isError?: boolean } = {}): void {
  const toast: Toast = { id: nextId++, message, isError };
  for (const listener of [...listeners]) listener(toast);
}

/** Lets the toast host (rendered once at the root) hear every new toast. */
export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
