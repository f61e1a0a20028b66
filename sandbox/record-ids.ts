import type { Sandbox } from './server';

/**
 * Ids of one kind of record. Each new id is past every id that kind's records hold now (the
 * seeded ones and any a test seeds later) and past every id handed out before, so a new record
 * never takes the id of another, whoever owns it. A reset starts the kinds over, along with the
 * records they numbered.
 */
const handedOut = new WeakMap<Sandbox, Map<string, number>>();

function lastIds(sandbox: Sandbox): Map<string, number> {
  let last = handedOut.get(sandbox);
  if (!last) {
    const fresh = new Map<string, number>();
    handedOut.set(sandbox, fresh);
    sandbox.onReset(() => fresh.clear());
    last = fresh;
  }
  return last;
}

/**
 * The next id of `kind`, at least `first`; `held` names the ids its records hold. Modules that
 * number the same kind (a shipment and a quick-delivery order share the shipments store) pass
 * the same `kind`, so they draw from one sequence.
 */
export function nextRecordId(
  sandbox: Sandbox,
  kind: string,
  held: Iterable<number>,
  first = 1,
): number {
  const last = lastIds(sandbox);
  let top = Math.max(first - 1, last.get(kind) ?? 0);
  for (const id of held) if (Number.isSafeInteger(id) && id > top) top = id;
  last.set(kind, top + 1);
  return top + 1;
}
