import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import type { DataResult } from '../../../core/networking/result';
import { logger } from '../../../platform/logging/logger';
import type { BuiltRequest, AddShipmentRequestBody } from '../data/add-shipment-request-body';

export type SendOutcome = { ok: true; id: number } | { ok: false; error: string };

/**
 * Sends a built request and folds every way it can end into success or a failure text, so a
 * confirmation's loading dialog always closes: an unresolved place, a failure result, an
 * answer without an id and an error the repository let through.
 */
export async function sendOrFail<B extends BuiltRequest | BuiltRequest[]>(
  built: B,
  send: (
    body: B extends BuiltRequest[] ? AddShipmentRequestBody[] : AddShipmentRequestBody,
  ) => Promise<DataResult<number | unknown>>,
): Promise<SendOutcome> {
  const list: BuiltRequest[] = Array.isArray(built) ? built : [built];
  const bodies: AddShipmentRequestBody[] = [];
  for (const entry of list) {
    if (entry.kind === 'unresolved') return { ok: false, error: entry.message };
    bodies.push(entry.body);
  }
  try {
    const result = await send((Array.isArray(built) ? bodies : bodies[0]) as never);
    if (!result.isSuccess) return { ok: false, error: result.message ?? '' };
    return typeof result.data === 'number'
      ? { ok: true, id: result.data }
      : { ok: false, error: GENERIC_FAILURE_RETRY };
  } catch (error) {
    logger.error('add shipment', error);
    return { ok: false, error: GENERIC_FAILURE_RETRY };
  }
}
