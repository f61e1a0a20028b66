export type AppState = 'foreground' | 'background';

/** Whether the app is in front of the person, and each change of it. */
export interface AppLifecycle {
  state(): AppState;
  onChange(listener: (state: AppState) => void): () => void;
}
