import {
  optionalInt,
  optionalText,
  recordMap,
  type JsonMap,
} from '../../../model/json/json-readers';

const RECORD = 'CheckOtpModel';

/** The answer of the phone change's code check: the account the change is for. */
export interface CheckOtpModel {
  readonly message: string | null;
  readonly userId: number | null;
}

export const CheckOtpModel = {
  fromJson(json: unknown): CheckOtpModel {
    const map = recordMap(RECORD, json);
    return {
      message: optionalText(RECORD, map, 'message') ?? null,
      userId: optionalInt(RECORD, map, 'user_id') ?? null,
    };
  },
  toJson(model: CheckOtpModel): JsonMap {
    return { message: model.message, user_id: model.userId };
  },
};
