import { optionalMap, readFields, writeFields } from '../../../model/json/field-table';
import { recordMap, type JsonMap } from '../../../model/json/json-readers';
import type { FieldValues } from '../../../model/json/field-table';
import { PaginatedPage } from '../../../model/paginated-page';

const DETAILS_FIELDS = {
  id: ['id', 'int'],
  transactionId: ['transaction_id', 'int'],
  method: ['method', 'text'],
  status: ['status', 'text'],
  description: ['description', 'text'],
  notes: ['notes', 'text'],
  transactionRefNumber: ['transaction_ref_number', 'text'],
  dateTime: ['date_time', 'text'],
  createdAt: ['created_at', 'text'],
  updatedAt: ['updated_at', 'text'],
  payout: ['payout', 'text'],
} as const;

/** How a wallet record was paid out or charged; every member may be absent. */
export class TransactionDetails {
  constructor(readonly fields: FieldValues<typeof DETAILS_FIELDS>) {}

  get id(): number | null {
    return this.fields.id;
  }

  get method(): string | null {
    return this.fields.method;
  }

  get description(): string | null {
    return this.fields.description;
  }

  static fromJson(json: unknown): TransactionDetails {
    return new TransactionDetails(
      readFields('TransactionDetails', recordMap('TransactionDetails', json), DETAILS_FIELDS),
    );
  }

  toJson(): JsonMap {
    return writeFields(DETAILS_FIELDS, this.fields);
  }
}

const DATA_FIELDS = {
  id: ['id', 'int'],
  amount: ['amount', 'text'],
  netAmount: ['net_amount', 'text'],
  bankCharge: ['bank_charge', 'text'],
  internalCharge: ['internal_charge', 'text'],
  driverId: ['driver_id', 'int'],
  transactionableType: ['transactionable_type', 'text'],
  transactionableId: ['transactionable_id', 'int'],
  dateTime: ['date_time', 'text'],
  createdAt: ['created_at', 'text'],
  updatedAt: ['updated_at', 'text'],
} as const;

/** One wallet record: a credit, a payment or a withdrawal, with its details when it has them. */
export class TransactionData {
  constructor(
    readonly fields: FieldValues<typeof DATA_FIELDS>,
    readonly details: TransactionDetails | null,
  ) {}

  get id(): number | null {
    return this.fields.id;
  }

  get amount(): string | null {
    return this.fields.amount;
  }

  get dateTime(): string | null {
    return this.fields.dateTime;
  }

  static fromJson(json: unknown): TransactionData {
    const map = recordMap('TransactionData', json);
    const details = optionalMap('TransactionData', map, 'details');
    return new TransactionData(
      readFields('TransactionData', map, DATA_FIELDS),
      details === null ? null : TransactionDetails.fromJson(details),
    );
  }

  toJson(): JsonMap {
    return { ...writeFields(DATA_FIELDS, this.fields), details: this.details?.toJson() ?? null };
  }
}

/** One page of wallet records; only `data` and `last_page` drive the app. */
export type Transaction = PaginatedPage<TransactionData>;
export const Transaction = {
  fromJson: (json: unknown): Transaction =>
    PaginatedPage.read('Transaction', json, TransactionData.fromJson),
};
