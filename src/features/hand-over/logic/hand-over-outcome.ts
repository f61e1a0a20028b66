/**
 * How a hand-over request ended, as both holders (shipments and quick-delivery orders) hand it
 * to the screens: done, or refused with the message to show.
 */
export type HandOverOutcome = { readonly done: true } | { readonly done: false; message: string };

export const DONE: HandOverOutcome = { done: true };

export const refused = (message: string): HandOverOutcome => ({ done: false, message });
