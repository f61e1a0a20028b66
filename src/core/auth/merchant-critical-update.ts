/*
 * Decodes the critical-update answer into an object whose getter gives a plain yes or no, while
 * its fields keep null for what the answer left out.
 */
import { optionalBool, optionalText, recordMap } from '../../model/json/json-readers';

const RECORD = 'MerchantCriticalUpdate';

export interface MerchantCriticalUpdateFields {
  readonly message: string | null;
  readonly shouldUpdate: boolean | null;
}

/** The critical-update answer; a wrongly typed member cannot be read. */
export class MerchantCriticalUpdate {
  constructor(readonly fields: MerchantCriticalUpdateFields) {}

  get shouldUpdate(): boolean {
    // An absent flag is stored as null and reads as false here.
    return this.fields.shouldUpdate === true;
  }

  static fromJson(json: unknown): MerchantCriticalUpdate {
    const map = recordMap(RECORD, json);
    return new MerchantCriticalUpdate({
      message: optionalText(RECORD, map, 'message') ?? null,
      shouldUpdate: optionalBool(RECORD, map, 'should_update') ?? null,
    });
  }
}
