import { maskBody, maskSecrets, maskUrl } from './mask';

export type LogSink = (line: string) => void;

// eslint-disable-next-line no-console -- the one place that writes to the console
let sink: LogSink = (line) => console.debug(line);

/** Redirects the log (tests read what was written). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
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
 * so callers may hand over bodies and headers as they are.
 */
export const logger = {
  line(label: string, value: unknown): void {
    sink(`${label} -> ${show(maskSecrets(value))}`);
  },
  url(label: string, url: string): void {
    sink(`${label} -> ${maskUrl(url)}`);
  },
  body(label: string, body: unknown): void {
    sink(`${label} -> ${show(maskBody(body))}`);
  },
  error(label: string, error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : show(maskBody(error));
    sink(`${label} -> ${maskUrl(text)}`);
  },
};
