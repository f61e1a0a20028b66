/**
 * The one failure a record reader raises: a member the record cannot do without is missing or
 * of another kind. Repositories turn it into their failure text; every other bad member falls
 * back to the record's default instead.
 */
export class UnreadableRecordError extends Error {
  override readonly name = 'UnreadableRecordError';

  constructor(
    readonly record: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(`${record}: "${key}" ${reason}`);
  }
}
