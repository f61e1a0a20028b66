import { LegacyRepository } from '../../../core/networking/legacy/legacy-repository';
import type { LegacyResponse } from '../../../core/networking/legacy/http-helper';
import { DataResult, type LegacyResult } from '../../../core/networking/result';
import { BankBranchModel, BankModel } from './bank-model';
import { Transaction } from './transaction';
import { readNumber, readText, recordList } from '../../../model/json/json-readers';
import { walletRepoKey } from './wallet-repo-key';

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * The balance as the server wrote it: a JSON text as it is, a JSON number in its decimal form,
 * anything else the body as it came.
 */
function balanceText(data: unknown, answer: LegacyResponse): string {
  const written = { balance: data };
  return readText(written, 'balance') ?? readNumber(written, 'balance')?.toString() ?? answer.body;
}

/** The wallet's requests: balances, record pages, withdrawals, banks and branches. */
export class WalletRepo extends LegacyRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = walletRepoKey;

  /** "wallet/balance" or "wallet/pending-balance". */
  balance(path: string): Promise<LegacyResult<string>> {
    return this.exchange('error', () => this.http.httpGet(path, true), balanceText);
  }

  /** One page of records; a transport failure rejects (the pager words it). */
  async records(path: string): Promise<DataResult<Transaction>> {
    const answer = await this.http.httpGet(path, true);
    if (!isSuccess(answer.statusCode)) return DataResult.error('');
    return DataResult.success(Transaction.fromJson(answer.data));
  }

  withdraw(body: Record<string, unknown>): Promise<LegacyResult<void>> {
    return this.exchange(
      'error',
      () => this.http.httpPost('wallet/transactions/withdraw', true, { body }),
      () => undefined,
    );
  }

  /** An answer that is no list fails: the last list stays. */
  banks(): Promise<LegacyResult<BankModel[]>> {
    return this.exchange(
      'error',
      () => this.http.httpGet(this.hostUrl('api/v1/fawaterak/banks'), true, { hasBase: false }),
      (data) => recordList('banks', data, (entry) => BankModel.fromJson(entry)),
    );
  }

  branches(bankId: number): Promise<LegacyResult<BankBranchModel[]>> {
    const path = `api/v1/fawaterak/bank/branches?bank_id=${String(bankId)}`;
    return this.exchange(
      'error',
      () => this.http.httpGet(this.hostUrl(path), true, { hasBase: false }),
      (data) => recordList('branches', data, (entry) => BankBranchModel.fromJson(entry)),
    );
  }
}
