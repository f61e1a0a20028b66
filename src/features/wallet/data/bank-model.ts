import {
  optionalInt,
  optionalText,
  recordMap,
  type JsonMap,
} from '../../../model/json/json-readers';

/** A bank's or a branch's members; every one may be absent. */
export interface BankFields {
  readonly id: number | null;
  readonly nameEn: string | null;
  readonly nameAr: string | null;
}

function readBank(record: string, json: unknown): BankFields {
  const map = recordMap(record, json);
  return {
    id: optionalInt(record, map, 'id') ?? null,
    nameEn: optionalText(record, map, 'name_en') ?? null,
    nameAr: optionalText(record, map, 'name_ar') ?? null,
  };
}

function writeBank(fields: BankFields): JsonMap {
  return { id: fields.id, name_en: fields.nameEn, name_ar: fields.nameAr };
}

/** A bank offered for a bank-account withdrawal; the chooser shows its Arabic name. */
export class BankModel {
  constructor(readonly fields: BankFields) {}

  get id(): number | null {
    return this.fields.id;
  }

  get nameAr(): string | null {
    return this.fields.nameAr;
  }

  static fromJson(json: unknown): BankModel {
    return new BankModel(readBank('BankModel', json));
  }

  toJson(): JsonMap {
    return writeBank(this.fields);
  }
}

/** A branch of one bank; same members as the bank. */
export class BankBranchModel {
  constructor(readonly fields: BankFields) {}

  get id(): number | null {
    return this.fields.id;
  }

  get nameAr(): string | null {
    return this.fields.nameAr;
  }

  static fromJson(json: unknown): BankBranchModel {
    return new BankBranchModel(readBank('BankBranchModel', json));
  }

  toJson(): JsonMap {
    return writeBank(this.fields);
  }
}
