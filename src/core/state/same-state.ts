/** A state with a `kind` and fields; lists compare element by element, by identity. */
export type UnionState = { readonly kind: string } & Record<string, unknown>;

/** Same member with equal fields: lists element by element, anything else by identity. */
export function sameState(a: UnionState, b: UnionState): boolean {
  if (a.kind !== b.kind) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const x = a[key];
    const y = b[key];
    if (Array.isArray(x) && Array.isArray(y)) {
      if (x.length !== y.length || x.some((item, i) => item !== y[i])) return false;
    } else if (x !== y) return false;
  }
  return true;
}
