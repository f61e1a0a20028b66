/** An integer as the decimal text the couriers' app expects. */
export function intText(value: number | undefined): string | null {
  return value === undefined ? null : String(Math.trunc(value));
}

/** A real number as decimal text with at least one digit after the point (0 as "0.0"). */
export function realText(value: number | undefined): string | null {
  if (value === undefined) return null;
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
