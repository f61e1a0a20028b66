import { NetworkState } from '../../../../core/connectivity/network-state';
import type { ServiceLocator } from '../../../../core/di/service-locator';
import { DataResult } from '../../../../core/networking/result';
import { ChangeNotifier } from '../../../../core/state/change-notifier';
import { PagedList, pageNumberedLastIsLast } from '../../../../core/state/paged-list';
import type { DisplayBulkShipment } from '../../../../model/display-bulk-shipment';
import { OfferBasedShipmentsRepo } from '../data/offer-based-shipments-repo';
import { displayShipmentProviderKey } from './display-shipment-provider-key';

/** How often the offer-based list reloads while its screen is shown. */
export const OFFER_BASED_REFRESH_MS = 120_000;

interface OfferPage {
  readonly data: readonly DisplayBulkShipment[];
  readonly lastPage: number | null;
}

/**
 * The merchant's open offer-based shipments, loaded page by page. App-wide: the list, the page
 * counter and the flags stay between visits of its screen, and each visit starts again from
 * page 1. A page 1 asked while another page is on its way replaces it: the older answer is
 * dropped.
 */
export class DisplayShipmentProvider extends ChangeNotifier {
  /** Registered under this key; the first reader brings the class (`registerOnFirstRead`). */
  static readonly providerKey = displayShipmentProviderKey;

  offerBasedState: NetworkState | undefined;
  /** The page the last request asked for. */
  offerBasedPage = 1;
  offerBasedLastPage: number | null = null;
  isOfferBasedEmpty = false;
  isOfferBasedPaging = false;
  /** Set by the courier offers' back arrow; read and cleared by the list's Back. */
  returnToHome = false;
  private readonly pages: PagedList<DisplayBulkShipment, OfferPage>;

  constructor(private readonly repo: Pick<OfferBasedShipmentsRepo, 'getOfferBasedPage'>) {
    super();
    this.pages = new PagedList<DisplayBulkShipment, OfferPage>(
      (page) => this.fetchPage(page),
      'offer based shipments',
      pageNumberedLastIsLast,
    );
  }

  /** Built by the rows once a screen has brought the class: its repository comes with it. */
  static fromLocator(getIt: Pick<ServiceLocator, 'get'>): DisplayShipmentProvider {
    return new DisplayShipmentProvider(getIt.get(OfferBasedShipmentsRepo));
  }

  /** Every shipment loaded, in order. */
  get offerBasedShipments(): DisplayBulkShipment[] {
    return this.pages.items ?? [];
  }

  private async fetchPage(page: number): Promise<DataResult<OfferPage>> {
    this.offerBasedPage = page;
    const answer = await this.repo.getOfferBasedPage(page);
    if (!answer.isSuccess) return DataResult.error(answer.message ?? '');
    const body = answer.data!;
    this.offerBasedLastPage = body.lastPage;
    return DataResult.success({ data: body.data ?? [], lastPage: body.lastPage });
  }

  /**
   * Loads one page: page 1 in the waiting state unless `isNextPage` or `isClear` says
   * otherwise. A refused answer, and one that cannot be read (or no answer: the error view
   * with its retry, not a spinner), end in `ERROR`.
   */
  async getOfferBasedShipment(_isFirstLoad = false, isNextPage = false, isClear = false) {
    const load = await this.pages.load({
      isPaging: isNextPage,
      replacesRunning: true,
      onStart: () => {
        if (isNextPage || isClear) return;
        this.offerBasedState = NetworkState.WAITING;
        // The screen's first load notifies too: here it starts after the first frame is built.
        this.notifyListeners();
      },
    });
    if (load.kind === 'loaded') {
      // A fresh array for every page, so what draws the list sees the change.
      this.pages.items = [...load.items];
      this.isOfferBasedEmpty = load.items.length === 0;
      this.offerBasedState = NetworkState.SUCCESS;
    } else if (load.kind === 'failed') {
      this.offerBasedState = NetworkState.ERROR;
    }
    this.notifyListeners();
  }

  /** The next page, when the last answer said there is one. */
  async offerBasedNextPage(): Promise<void> {
    if (this.pages.items === undefined || !this.pages.hasMore || this.pages.isLoading) return;
    this.isOfferBasedPaging = true;
    this.notifyListeners();
    await this.getOfferBasedShipment(false, true);
    this.isOfferBasedPaging = false;
    this.notifyListeners();
  }

  /** Pull to refresh: the emptied list stays on screen until page 1 answers. */
  async clearOfferBasedShipmentList(): Promise<void> {
    this.pages.items = [];
    this.notifyListeners();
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
