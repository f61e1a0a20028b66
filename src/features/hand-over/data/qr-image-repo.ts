import { DioFactory } from '../../../core/networking/dio-factory';
import { FailureTexts } from '../../../core/networking/failure-message';
import { MerchantRepository } from '../../../core/networking/merchant-repository';

/**
 * The QR image of a hand-over code, as the back end names it: the API host followed by the
 * code record's path, fetched with the merchant's bearer (the image is the merchant's own).
 */
export class QrImageRepo extends MerchantRepository {
  /** The address of `path` on the API host; none when the path leads to another host. */
  imageUrl(path: string): string | undefined {
    const host = new URL(this.settings.apiHost);
    const joined = /^[a-z][a-z\d+.-]*:/i.test(path)
      ? path
      : `${this.settings.apiHost.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
    try {
      const url = new URL(joined);
      // The bearer goes to the API host only.
      return url.origin === host.origin ? url.toString() : undefined;
    } catch {
      return undefined;
    }
  }

  /** The image, or none when it cannot be had (refused, unreachable, empty, another host). */
  async loadImage(path: string): Promise<Blob | undefined> {
    const url = this.imageUrl(path);
    if (url === undefined) return undefined;
    const answer = await this.request(
      (token) => DioFactory.getFile(url, token),
      (body) => (body instanceof Blob && body.size > 0 ? body : undefined),
      FailureTexts.serverOrRetry,
    );
    return answer.isSuccess ? answer.data : undefined;
  }
}
