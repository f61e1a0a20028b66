import { readFields, writeFields, type FieldValues } from '../../../model/json/field-table';
import { recordMap, type JsonMap } from '../../../model/json/json-readers';

const FIELDS = {
  id: ['id', 'int'],
  nameEn: ['name_en', 'text'],
  nameAr: ['name_ar', 'text'],
} as const;

/** A bank offered for a bank-account withdrawal; the chooser shows its Arabic name. */
export class BankModel {
  constructor(readonly fields: FieldValues<typeof FIELDS>) {}

  get id(): number | null {
    return this.fields.id;
  }

  get nameAr(): string | null {
    return this.fields.nameAr;
  }

  static fromJson(json: unknown): BankModel {
    return new BankModel(readFields('BankModel', recordMap('BankModel', json), FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this.fields);
  }
}

/** A branch of one bank; same members as the bank. */
export class BankBranchModel {
  constructor(readonly fields: FieldValues<typeof FIELDS>) {}

  get id(): number | null {
    return this.fields.id;
  }

  get nameAr(): string | null {
    return this.fields.nameAr;
  }

  static fromJson(json: unknown): BankBranchModel {
    return new BankBranchModel(
      readFields('BankBranchModel', recordMap('BankBranchModel', json), FIELDS),
    );
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this.fields);
  }
}
