import { LegacyRepository } from '../networking/legacy/legacy-repository';
import type { LegacyResult } from '../networking/result';
import type { GroupBanner } from '../../model/group-banner';
import {
  asMap,
  readBool,
  readList,
  readNumber,
  readText,
  recordList,
} from '../../model/json/json-readers';
import { MerchantCriticalUpdate } from './merchant-critical-update';
import { UserResponseModel } from './user-response-model';

/** The merchant's plan as the plan keys store it: empty texts when no plan is active. */
export interface StoredPlan {
  planId: string;
  endsAt: string;
}

// Lenient: a member that is absent or of another kind stores the empty text.
function planOf(data: unknown): StoredPlan {
  const answer = asMap(data) ?? {};
  const plans = readList(answer, 'active_subscriptions') ?? [];
  const first: unknown = readBool(answer, 'has_active_subscription') ? plans[0] : undefined;
  if (!first) return { planId: '', endsAt: '' };
  const plan = asMap(first) ?? {};
  return {
    planId: readNumber(plan, 'plan_id')?.toString() ?? '',
    endsAt: readText(plan, 'ends_at') ?? '',
  };
}

/** The logged-in merchant's requests of the legacy client: the update check, plan, banners, login. */
export class AuthRepo extends LegacyRepository {
  /** Reports the installed version; the answer says whether it must be updated. */
  criticalUpdate(version: string): Promise<LegacyResult<MerchantCriticalUpdate>> {
    return this.exchange(
      'merchant update error',
      () =>
        this.http.httpPost('check-for-critical-update', false, {
          body: { current_app_version: version, os: 'android' },
        }),
      (data) => MerchantCriticalUpdate.fromJson(data),
    );
  }

  activePlan(): Promise<LegacyResult<StoredPlan>> {
    return this.exchange(
      'plan check error',
      () => this.http.httpPost('lumak-plus/check-has-valid-subscription', true),
      planOf,
    );
  }

  bannerGroups(): Promise<LegacyResult<GroupBanner[]>> {
    return this.exchange(
      'banner groups error',
      () =>
        this.logged('banner groups statusCode', () =>
          this.http.httpGet('banners/groups?with-banners=true', true),
        ),
      async (data) => {
        // The records' code is no part of the first screen; it comes with the first answer.
        const { GroupBanner } = await import('../../model/group-banner');
        return recordList('banner groups', data, (group) => GroupBanner.fromJson(group));
      },
    );
  }

  /** The silent re-login's request; its 401 starts no further re-login. */
  login(phone: string, password: string): Promise<LegacyResult<UserResponseModel>> {
    return this.exchange(
      'login error',
      () =>
        this.http.httpPost('login', false, {
          body: { login: phone, password },
          isRefresh: false,
        }),
      (data) => UserResponseModel.fromJson(data),
    );
  }

  /** Whether a courier has already applied to the shipment. */
  courierApplied(shipmentId: number): Promise<LegacyResult<boolean>> {
    return this.exchange(
      'shipment status',
      () => this.http.httpGet(`shipments/${shipmentId}`, true),
      (data) => readText(asMap(data) ?? {}, 'status') === 'courier-applied-to-shipment',
    );
  }
}
