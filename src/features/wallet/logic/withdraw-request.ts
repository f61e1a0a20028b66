import { JsonDouble } from '../../../model/json/json-writer';

/** How a withdrawal request ended: sent, or refused with the back end's message when it gave one. */
export type WithdrawOutcome = { sent: true } | { sent: false; message: string | null };

/** The three ways money leaves the wallet, by their index in the method step. */
export type CashOutMethod = 'bank' | 'wallet' | 'meeza';

export interface BankAccountData {
  iban: string;
  accountNumber: string;
  bankId: string;
  branchId: string;
  accountOwner: string;
}

/**
 * The withdrawal body, its keys in the back end's order; the amount is a double (150 goes out
 * as 150.0), the method's own values are texts.
 */
export function withdrawBody(
  method: CashOutMethod,
  amount: number,
  data: Record<string, string>,
): Record<string, unknown> {
  return {
    cashout_type: method,
    title: `${method} title`,
    payload: { reference: '1212' },
    amount: new JsonDouble(amount),
    [`${method === 'bank' ? 'bank' : method}_data`]: data,
  };
}
