import { asMap, readText } from '../../model/json/json-readers';
import type { InstallSettings } from '../config/install-settings';
import { logger } from '../../platform/logging/logger';
import { DioFactory } from '../networking/dio-factory';
import type { HttpResponse } from '../networking/http-client';
import type { HttpClientError } from '../networking/http-client-error';
import { isHttpClientError } from '../networking/http-client-error';
import type { Preferences } from '../storage/preferences';
import {
  BETTER_OFFER_TITLE,
  pushSendBody,
  pushSendPath,
  type BetterOfferPush,
  type CourierPush,
  type NotificationPush,
} from './push-message';

export type PushSenderSettings = Pick<InstallSettings, 'pushRelay' | 'pushClickAction'> & {
  cloud: Pick<InstallSettings['cloud'], 'projectId'>;
};

function accessToken(data: unknown): string | undefined {
  const value = readText(asMap(data) ?? {}, 'access_token');
  return value === '' ? undefined : value;
}

function failureText(error: HttpClientError): unknown {
  return error.data ?? error.message;
}

/**
 * Sends pushes to couriers through the push relay beside the back end. The relay hands out
 * the push access token against the merchant's own bearer token and forwards each message
 * with its own credential, so the app never holds one. The access token lives only in the
 * secure store; a 401 from the relay gets one fresh token and one retry.
 */
export class PushSender {
  private fetching?: Promise<boolean>;

  constructor(
    private readonly settings: PushSenderSettings,
    private readonly prefs: Preferences,
  ) {}

  /** Obtains the push access token from the relay and stores it; failures only reach the log. */
  async getServerKey(): Promise<void> {
    await this.fetchAccessToken();
  }

  /**
   * Sends a push with the caller's `type` and `screenTo`. A refused or failed request is only
   * logged: the caller goes on as if the push had gone.
   */
  async sendNotification(push: NotificationPush): Promise<void> {
    logger.line('SEND', push.title);
    push.data.type = push.type;
    push.data.screen_to = push.screenTo;
    try {
      const response = await this.send(push);
      logger.body('Notification response', response.data);
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      logger.body('Notification error', failureText(error));
    }
  }

  /** Asks a courier for a better offer; a failed request reaches the caller. */
  async sendBetterOfferNotification(push: BetterOfferPush): Promise<void> {
    logger.line('SEND', BETTER_OFFER_TITLE);
    push.data.type = '';
    push.data.screen_to = push.screenTo;
    push.data.better_offer = '1';
    push.data.has_offer = '1';
    await this.send({ ...push, title: BETTER_OFFER_TITLE });
  }

  private async send(push: CourierPush): Promise<HttpResponse> {
    try {
      return await this.post(push);
    } catch (error) {
      if (!isHttpClientError(error) || error.status !== 401) throw error;
      // The token ran out or was revoked: one fresh one, one more try.
      if (!(await this.fetchAccessToken())) throw error;
      return this.post(push);
    }
  }

  private post(push: CourierPush): Promise<HttpResponse> {
    const url = `${this.settings.pushRelay.sendUrl}${pushSendPath(this.settings.cloud.projectId)}`;
    return DioFactory.postData(pushSendBody(push, this.settings.pushClickAction), url, {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${this.prefs.getFCMAccessToken()}`,
    });
  }

  /** One request at a time: sends that meet a 401 together wait for the same fresh token. */
  private fetchAccessToken(): Promise<boolean> {
    this.fetching ??= (async () => {
      try {
        const response = await DioFactory.postData(
          undefined,
          this.settings.pushRelay.tokenUrl,
          undefined,
          this.prefs.getAccessToken(),
        );
        const token = accessToken(response.data);
        if (!token) throw new Error('the push relay answered without an access token');
        await this.prefs.setFcmAccessToken(token);
        return true;
      } catch (error) {
        logger.error('fcm error', error);
        return false;
      } finally {
        this.fetching = undefined;
      }
    })();
    return this.fetching;
  }
}
