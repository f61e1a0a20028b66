import { NetworkState } from '../../../core/connectivity/network-state';
import type { HttpHelper } from '../../../core/networking/legacy/http-helper';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { DisplayBulkShipment } from '../../../model/display-bulk-shipment';
import { logger } from '../../../platform/logging/logger';
import { ShipmentResponse } from './shipment-response';
import { displayShipmentProviderKey } from './display-shipment-provider-key';

/** How often the offer-based list reloads while its screen is shown. */
export const OFFER_BASED_REFRESH_MS = 120_000;

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * The merchant's open offer-based shipments, loaded page by page. App-wide: the list, the page
 * counter and the flags stay between visits of its screen, and each visit starts again from
 * page 1. An answer is applied when it arrives, by the page asked last at that moment: page 1
 * replaces the list, any later page is appended.
 */
export class DisplayShipmentProvider extends ChangeNotifier {
  /** Registered under this key; the first reader brings the class (`registerOnFirstRead`). */
  static readonly providerKey = displayShipmentProviderKey;

  offerBasedShipments: DisplayBulkShipment[] = [];
  offerBasedState: NetworkState | undefined;
  offerBasedPage = 1;
  offerBasedLastPage: number | null = null;
  isOfferBasedEmpty = false;
  isOfferBasedPaging = false;
  /** Set by the courier offers' back arrow; read and cleared by the list's Back. */
  returnToHome = false;

  constructor(private readonly http: Pick<HttpHelper, 'httpGet'>) {
    super();
  }

  /**
   * Loads one page: page 1 in the waiting state unless `isNextPage` or `isClear` says
   * otherwise. A refused answer, and one that cannot be read, end in `ERROR`.
   */
  async getOfferBasedShipment(_isFirstLoad = false, isNextPage = false, isClear = false) {
    if (!isNextPage && !isClear) {
      this.offerBasedPage = 1;
      this.offerBasedState = NetworkState.WAITING;
      // The screen's first load notifies too: here it starts after the first frame is built.
      this.notifyListeners();
    }
    try {
      const response = await this.http.httpGet(
        `shipments?status=available&is_offer_based=1&page=${this.offerBasedPage}`,
        true,
      );
      if (!isSuccess(response.statusCode)) {
        this.offerBasedState = NetworkState.ERROR;
        this.notifyListeners();
        return;
      }
      const page = ShipmentResponse.fromJson(response.data);
      this.offerBasedLastPage = page.lastPage;
      if (this.offerBasedPage === 1) this.offerBasedShipments = [...(page.data ?? [])];
      else this.offerBasedShipments = [...this.offerBasedShipments, ...(page.data ?? [])];
      this.isOfferBasedEmpty = this.offerBasedShipments.length === 0;
      this.offerBasedState = NetworkState.SUCCESS;
    } catch (error) {
      // No answer, or one that does not read: the error view with its retry, not a spinner.
      logger.error('offer based shipments', error);
      this.offerBasedState = NetworkState.ERROR;
    }
    this.notifyListeners();
  }

  /** The next page, when the last answer said there is one. */
  async offerBasedNextPage(): Promise<void> {
    const last = this.offerBasedLastPage;
    if (last === null || this.offerBasedPage >= last) return;
    this.isOfferBasedPaging = true;
    this.notifyListeners();
    this.offerBasedPage += 1;
    await this.getOfferBasedShipment(false, true);
    this.isOfferBasedPaging = false;
    this.notifyListeners();
  }

  /** Pull to refresh: the emptied list stays on screen until page 1 answers. */
  async clearOfferBasedShipmentList(): Promise<void> {
    this.offerBasedShipments = [];
    this.notifyListeners();
    this.offerBasedPage = 1;
    await this.getOfferBasedShipment(false, false, true);
    this.notifyListeners();
  }

  /** The courier offers' back arrow: the list's next Back goes to the home. */
  setReturnToHome(): void {
    this.returnToHome = true;
  }

  /** Reads and clears `returnToHome`: whether the list's Back goes to the home. */
  takeReturnToHome(): boolean {
    const back = this.returnToHome;
    this.returnToHome = false;
    return back;
  }

  /** Only redraws the screens that follow this provider. */
  changePortion(): void {
    this.notifyListeners();
  }

  /**
   * What the list's screen runs while it is shown: the first load, then page 1 again every
   * 120 seconds. Returns the stop, which the screen calls when it goes.
   */
  showOfferBased(): () => void {
    void this.getOfferBasedShipment(true);
    const timer = setInterval(() => void this.getOfferBasedShipment(), OFFER_BASED_REFRESH_MS);
    return () => clearInterval(timer);
  }
}
