import { recordMap, requireText } from '../../../model/json/json-readers';

const RECORD = 'CreateTuvaloResponseBody';

/** The create answer: only a message, which names the new order's id. */
export class CreateTuvaloResponseBody {
  constructor(readonly message: string) {}

  static fromJson(json: unknown): CreateTuvaloResponseBody {
    return new CreateTuvaloResponseBody(requireText(RECORD, recordMap(RECORD, json), 'message'));
  }
}
