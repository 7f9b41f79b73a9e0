import type { Connectivity } from '../platform/networkStateTypes';

const RANK: Record<Connectivity, number> = { none: 0, network: 1, internet: 2 };

/**
 * When a page that failed to load (by GET: not a form it sent) is loaded again by itself: once each time the device reports it
 * is better connected than before (a network where there was none, or Android's check of it
 * passing), while the failure is what the page shows and no load is under way. A reconnection
 * during a load is kept for that load's outcome: when it fails, its address is tried once more. A
 * failure while nothing changes (the site down, a captive portal) waits for the next change.
 */
export class ReconnectRetry {
  private rank: number | undefined;
  /** The address whose failure the page shows. */
  private failed: string | undefined;
  /** The device reconnected since the last load began. */
  private reconnectedDuringLoad = false;

  constructor(
    private readonly loadUnderWay: () => boolean,
    private readonly loadAgain: (url: string) => void,
  ) {}

  /** A report of the device; the first only says where it stands. */
  readonly connectivity = (connectivity: Connectivity): void => {
    const rank = RANK[connectivity];
    const reconnected = this.rank !== undefined && rank > this.rank;
    this.rank = rank;
    if (!reconnected) return;
    if (this.loadUnderWay()) this.reconnectedDuringLoad = true;
    else if (this.failed !== undefined) this.retry(this.failed);
  };

  /** A load began: asked by the page, or reported by the web view. */
  loadBegan(): void {
    this.reconnectedDuringLoad = false;
  }

  /** A load ended well: nothing failed is shown any more. */
  loadSucceeded(): void {
    this.failed = undefined;
  }

  /**
   * A top-frame load failed and the page shows it. One that sent a form is never loaded again by
   * itself: a bid or a payment is the person's to send again, and its address alone is another page.
   */
  loadFailed(url: string, sentForm = false): void {
    if (sentForm) return this.forget();
    this.failed = url;
    if (this.reconnectedDuringLoad && this.rank !== undefined && this.rank > 0) this.retry(url);
  }

  /** The page shows something else than a failed load (a new web view). */
  forget(): void {
    this.failed = undefined;
    this.reconnectedDuringLoad = false;
  }

  private retry(url: string): void {
    this.reconnectedDuringLoad = false;
    this.loadAgain(url);
  }
}
