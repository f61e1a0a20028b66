import { realText } from './format';

/**
 * A number the back end reads as a double: written with a fractional part (50 as 50.0) by
 * {@link writeJson}. Anything else that writes JSON sees the plain number.
 */
export class JsonDouble {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** A member's text, or undefined for what JSON leaves out (undefined, functions, symbols). */
function member(value: unknown): string | undefined {
  if (value instanceof JsonDouble)
    return Number.isFinite(value.value) ? realText(value.value)! : 'null';
  if (Array.isArray(value)) return `[${value.map((item) => member(item) ?? 'null').join(',')}]`;
  if (isPlainRecord(value)) {
    const entries: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      const text = member(item);
      if (text !== undefined) entries.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) as string | undefined;
}

/** JSON text of a request body, as `JSON.stringify` writes it save for each {@link JsonDouble}. */
export function writeJson(value: unknown): string {
  return member(value) ?? 'null';
}

/** Whether a body holds a {@link JsonDouble} anywhere, so that only {@link writeJson} writes it right. */
export function holdsJsonDouble(value: unknown): boolean {
  if (value instanceof JsonDouble) return true;
  if (Array.isArray(value)) return value.some(holdsJsonDouble);
  return isPlainRecord(value) && Object.values(value).some(holdsJsonDouble);
}
