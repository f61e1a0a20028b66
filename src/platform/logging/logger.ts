import { maskBody, maskSecrets, maskUrl } from './mask';

export type LogSink = (line: string) => void;

// eslint-disable-next-line no-console -- the one place that writes to the console
let sink: LogSink = (line) => console.debug(line);
// eslint-disable-next-line no-console -- the one place that writes to the console
let errorSink: LogSink = (line) => console.error(line);

// Bodies, addresses and errors carry names, phones and addresses: a production build keeps them
// off the console and says only what failed. Code run outside the bundler (the sandbox in Node)
// has no build mode and keeps the debug log.
let debugLog = (import.meta.env as ImportMetaEnv | undefined)?.DEV ?? true;

/** Redirects the log (tests read what was written). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Redirects what a production build writes of its errors. Returns the previous sink. */
export function setErrorSink(next: LogSink): LogSink {
  const previous = errorSink;
  errorSink = next;
  return previous;
}

/** Turns the debug log on or off (on in development; browser tests turn it on in a build). */
export function setDebugLog(on: boolean): void {
  debugLog = on;
}

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * The debug log: lines of a label, " -> " and a value. Values pass through the secret mask,
 * so callers may hand over bodies and headers as they are. Without the debug log only errors
 * are written, as their label and the error's kind, never a value.
 */
export const logger = {
  line(label: string, value: unknown): void {
    if (debugLog) sink(`${label} -> ${show(maskSecrets(value))}`);
  },
  url(label: string, url: string): void {
    if (debugLog) sink(`${label} -> ${maskUrl(url)}`);
  },
  body(label: string, body: unknown): void {
    if (debugLog) sink(`${label} -> ${show(maskBody(body))}`);
  },
  error(label: string, error: unknown): void {
    if (!debugLog) {
      errorSink(`${label} -> ${error instanceof Error ? error.name : typeof error}`);
      return;
    }
    const text = error instanceof Error ? `${error.name}: ${error.message}` : show(maskBody(error));
    sink(`${label} -> ${maskUrl(text)}`);
  },
};
