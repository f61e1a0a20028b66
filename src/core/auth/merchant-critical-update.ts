import { recordMap } from '../../model/json/json-readers';
import { readFields, type FieldValues } from '../../model/json/field-table';

const FIELDS = {
  message: ['message', 'text'],
  shouldUpdate: ['should_update', 'bool'],
} as const;

/** The critical-update answer; a wrongly typed member cannot be read. */
export class MerchantCriticalUpdate {
  constructor(readonly fields: FieldValues<typeof FIELDS>) {}

  get shouldUpdate(): boolean {
    return this.fields.shouldUpdate === true;
  }

  static fromJson(json: unknown): MerchantCriticalUpdate {
    return new MerchantCriticalUpdate(
      readFields('MerchantCriticalUpdate', recordMap('MerchantCriticalUpdate', json), FIELDS),
    );
  }
}
