/*
 * Turns the JSON of a wallet page into read-only records and writes them back under the same keys.
 * `Transaction.fromJson` gives `PaginatedPage.read` the entry reader `TransactionData.fromJson`,
 * which in turn reads the nested `details` through `TransactionDetails.fromJson`. An absent member
 * is held as null, while a member of the wrong type makes the read throw, so one bad record fails
 * the whole page.
 */
import {
  optionalInt,
  optionalNested,
  optionalText,
  recordMap,
  type JsonMap,
} from '../../../model/json/json-readers';
import { PaginatedPage } from '../../../model/paginated-page';

const DETAILS = 'TransactionDetails';

export interface TransactionDetailsFields {
  readonly id: number | null;
  readonly transactionId: number | null;
  readonly method: string | null;
  readonly status: string | null;
  readonly description: string | null;
  readonly notes: string | null;
  readonly transactionRefNumber: string | null;
  /**
   * Kept as the text received, such as '2026-01-05 10:15:00'; it is not parsed here and carries no
   * time zone.
   */
  readonly dateTime: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly payout: string | null;
}

/** How a wallet record was paid out or charged; every member may be absent. */
export class TransactionDetails {
  constructor(readonly fields: TransactionDetailsFields) {}

  get id(): number | null {
    return this.fields.id;
  }

  get method(): string | null {
    return this.fields.method;
  }

  get description(): string | null {
    return this.fields.description;
  }

  /**
   * Builds through the class name and not `this`, so the method can be passed bare to
   * `optionalNested`. The `?? null` turns an undefined result into null, which leaves callers one
   * empty value to test for.
   */
  static fromJson(json: unknown): TransactionDetails {
    const map = recordMap(DETAILS, json);
    return new TransactionDetails({
      id: optionalInt(DETAILS, map, 'id') ?? null,
      transactionId: optionalInt(DETAILS, map, 'transaction_id') ?? null,
      method: optionalText(DETAILS, map, 'method') ?? null,
      status: optionalText(DETAILS, map, 'status') ?? null,
      description: optionalText(DETAILS, map, 'description') ?? null,
      notes: optionalText(DETAILS, map, 'notes') ?? null,
      transactionRefNumber: optionalText(DETAILS, map, 'transaction_ref_number') ?? null,
      dateTime: optionalText(DETAILS, map, 'date_time') ?? null,
      createdAt: optionalText(DETAILS, map, 'created_at') ?? null,
      updatedAt: optionalText(DETAILS, map, 'updated_at') ?? null,
      payout: optionalText(DETAILS, map, 'payout') ?? null,
    });
  }

  /**
   * The literal's order is the wire order, since `JSON.stringify` keeps insertion order for these
   * keys. A member that was absent on reading is written as null, so the output can hold more keys
   * than the input did.
   */
  toJson(): JsonMap {
    return {
      id: this.fields.id,
      transaction_id: this.fields.transactionId,
      method: this.fields.method,
      status: this.fields.status,
      description: this.fields.description,
      notes: this.fields.notes,
      transaction_ref_number: this.fields.transactionRefNumber,
      date_time: this.fields.dateTime,
      created_at: this.fields.createdAt,
      updated_at: this.fields.updatedAt,
      payout: this.fields.payout,
    };
  }
}

const DATA = 'TransactionData';

export interface TransactionDataFields {
  readonly id: number | null;
  /**
   * Amounts stay text, so '150.00' keeps its two decimals and no floating-point rounding enters; a
   * JSON number 150 makes the read throw.
   */
  readonly amount: string | null;
  readonly netAmount: string | null;
  readonly bankCharge: string | null;
  readonly internalCharge: string | null;
  readonly driverId: number | null;
  readonly transactionableType: string | null;
  readonly transactionableId: number | null;
  readonly dateTime: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

/** One wallet record: a credit, a payment or a withdrawal, with its details when it has them. */
export class TransactionData {
  /**
   * `details` is a model with its own `toJson`, so it stands beside the plain values; null means
   * the record has none.
   */
  constructor(
    readonly fields: TransactionDataFields,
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

  /**
   * Passed bare to `PaginatedPage.read` below, so it must not come to depend on `this`.
   */
  static fromJson(json: unknown): TransactionData {
    const map = recordMap(DATA, json);
    return new TransactionData(
      {
        id: optionalInt(DATA, map, 'id') ?? null,
        amount: optionalText(DATA, map, 'amount') ?? null,
        netAmount: optionalText(DATA, map, 'net_amount') ?? null,
        bankCharge: optionalText(DATA, map, 'bank_charge') ?? null,
        internalCharge: optionalText(DATA, map, 'internal_charge') ?? null,
        driverId: optionalInt(DATA, map, 'driver_id') ?? null,
        transactionableType: optionalText(DATA, map, 'transactionable_type') ?? null,
        transactionableId: optionalInt(DATA, map, 'transactionable_id') ?? null,
        dateTime: optionalText(DATA, map, 'date_time') ?? null,
        createdAt: optionalText(DATA, map, 'created_at') ?? null,
        updatedAt: optionalText(DATA, map, 'updated_at') ?? null,
      },
      optionalNested(DATA, map, 'details', TransactionDetails.fromJson) ?? null,
    );
  }

  /**
   * `details` comes last, as on the wire, and is written as null when the record has none; the key
   * is not left out.
   */
  toJson(): JsonMap {
    return {
      id: this.fields.id,
      amount: this.fields.amount,
      net_amount: this.fields.netAmount,
      bank_charge: this.fields.bankCharge,
      internal_charge: this.fields.internalCharge,
      driver_id: this.fields.driverId,
      transactionable_type: this.fields.transactionableType,
      transactionable_id: this.fields.transactionableId,
      date_time: this.fields.dateTime,
      created_at: this.fields.createdAt,
      updated_at: this.fields.updatedAt,
      details: this.details?.toJson() ?? null,
    };
  }
}

/** One page of wallet records; only `data` and `last_page` drive the app. */
export type Transaction = PaginatedPage<TransactionData>;
/**
 * Shares its name with the type above. TypeScript keeps types and values apart, so one ordinary
 * import brings both, while an `import type` cannot be used to call `fromJson`.
 */
export const Transaction = {
  fromJson: (json: unknown): Transaction =>
    PaginatedPage.read('Transaction', json, TransactionData.fromJson),
};
