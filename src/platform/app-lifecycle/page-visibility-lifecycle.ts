/*
 * Works out the state from the document's visibility on each call and keeps no copy of it.
 */
import type { AppLifecycle, AppState } from './app-lifecycle';

/** Foreground and background from the Page Visibility API. */
export class PageVisibilityLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  state(): AppState {
    return this.doc.visibilityState === 'visible' ? 'foreground' : 'background';
  }

  onChange(listener: (state: AppState) => void): () => void {
    // One function object per subscription, because removal needs the same reference that was
    // added.
    const fire = () => listener(this.state());
    this.doc.addEventListener('visibilitychange', fire);
    return () => this.doc.removeEventListener('visibilitychange', fire);
  }
}
