import { debugLog, logError } from '../platform/debugLog';
import { showChoiceDialog, type Choice } from '../shell/ChoiceDialog';

/** What the person is asked: the message names what would happen and who asks. */
export interface PageQuestion {
  message: string;
  yesLabel?: string;
  noLabel?: string;
}

export const QUESTION_TITLE = 'اجازه';
const YES = 'بله';
const NO = 'خیر';

type Show = (choice: Choice) => void;

/**
 * Where it is unclear whether the person or the page acted, the person is asked, as browsers
 * ask: one question at a time, and a page that was told no is not asked again until the next
 * page loads. Only a yes lets the act go on.
 */
export class PageQuestions {
  private asking = false;
  /** A new generation starts with every page load; a no mutes its generation only. */
  private generation = 0;
  private mutedGeneration = -1;

  constructor(private readonly show: Show = showChoiceDialog) {}

  /** True when the person said yes. While a question is open, or after a no on this page, false at once. */
  ask(question: PageQuestion): Promise<boolean> {
    if (this.asking) return this.refuse('another question is open', question);
    if (this.mutedGeneration === this.generation) return this.refuse('the page was told no', question);
    this.asking = true;
    const asked = this.generation;
    return new Promise<boolean>((resolve) => {
      const answer = (yes: boolean) => () => {
        this.asking = false;
        if (!yes && asked === this.generation) this.mutedGeneration = asked;
        debugLog(`page question ${yes ? 'allowed' : 'refused'}: ${question.message}`);
        resolve(yes);
      };
      try {
        this.show({
          title: QUESTION_TITLE,
          message: question.message,
          yesLabel: question.yesLabel ?? YES,
          noLabel: question.noLabel ?? NO,
          onYes: answer(true),
          onNo: answer(false),
          onDismiss: answer(false),
          testID: 'page-question-message',
        });
      } catch (error) {
        this.asking = false;
        logError('page question', error);
        resolve(false);
      }
    });
  }

  /** Whether a question is on screen now: another one would be refused unasked. */
  get open(): boolean {
    return this.asking;
  }

  /** A page loaded in the top frame: it may ask again. */
  pageChanged(): void {
    this.generation += 1;
  }

  private refuse(why: string, question: PageQuestion): Promise<boolean> {
    debugLog(`page question not asked (${why}): ${question.message}`);
    return Promise.resolve(false);
  }
}
