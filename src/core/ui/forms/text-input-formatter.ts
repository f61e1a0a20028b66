/** A filter applied while typing: gets the new and the previous text, gives the text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

export const FilteringTextInputFormatter = {
  /** Keeps ASCII digits only. */
  digitsOnly: ((next) => next.replace(/\D+/g, '')) as TextInputFormatter,
};

/** Runs `formatters` in order over a change. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  next: string,
  previous: string,
  maxLength?: number,
): string {
  const formatted = (formatters ?? []).reduce((text, format) => format(text, previous), next);
  return maxLength === undefined ? formatted : formatted.slice(0, maxLength);
}
