import type { PageCheck } from '../platform/webViewTypes';

/**
 * A shorter time away leaves the page as it was: switching to another app to copy a code and back
 * must never cost a form its fields.
 */
export const RETURN_CHECK_AFTER_MS = 30_000;
/** How long a live page takes to answer, even just woken up: far below this. */
export const PAGE_CHECK_TIMEOUT_MS = 2_000;

/** Why a page found on return is taken for gone. */
export type PageGone = 'silent' | 'blank';

/**
 * Whether the page the app comes back to is still alive. A web content process that the system
 * took while the app was in the background (iOS 17 after a long background, Android's renderer)
 * can leave a white page with no event at all. So at each return after a while away the page is
 * asked (`check`): no answer in time is a page gone; a blank page is one too where it was not
 * blank when the app left (asked then as well; a page blank by design stays). Returns during the
 * check, or a check of a page that left again meanwhile, count for nothing.
 */
export class ReturnCheck {
  private leftAt: number | undefined;
  /** What the page showed when the app left: true drawn, false blank, undefined not known. */
  private drawnWhenLeft: boolean | undefined;
  /** Each leave and return starts a new one; an answer to an older one is dropped. */
  private turn = 0;

  constructor(
    private readonly check: () => Promise<PageCheck> | undefined,
    private readonly gone: (why: PageGone) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** The app went to the background. */
  readonly left = (): void => {
    this.leftAt = this.now();
    this.drawnWhenLeft = undefined;
    const turn = ++this.turn;
    void this.check()?.then((found) => {
      if (turn === this.turn) this.drawnWhenLeft = found === 'drawn' ? true : found === 'blank' ? false : undefined;
    });
  };

  /** The app is in front again; after a moment "inactive" only (iOS's control centre), nothing. */
  readonly returned = (): void => {
    const { leftAt } = this;
    if (leftAt === undefined) return;
    this.leftAt = undefined;
    const turn = ++this.turn;
    if (this.now() - leftAt < RETURN_CHECK_AFTER_MS) return;
    const drawnBefore = this.drawnWhenLeft;
    void this.check()?.then((found) => {
      if (turn !== this.turn) return;
      if (found === 'silent') this.gone('silent');
      else if (found === 'blank' && drawnBefore === true) this.gone('blank');
    });
  };

  /** A new web view: what the old one showed says nothing of it. */
  forget(): void {
    this.drawnWhenLeft = undefined;
    this.turn += 1;
  }
}
