import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Choice } from '../src/shell/ChoiceDialog';
import { DialogHost } from '../src/shell/DialogHost';
import { dialogStore, openDialogs } from '../src/shell/overlays';
import { PageQuestions, QUESTION_TITLE } from '../src/site/pageQuestions';

jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

type Step = 'ask' | 'yes' | 'no' | 'dismiss' | 'load';

/** Plays steps against a page's questions; a step answers the open question. Returns what each ask resolved to and how many were shown. */
async function play(steps: Step[]) {
  const shown: Choice[] = [];
  const questions = new PageQuestions((choice) => shown.push(choice));
  const answers: Promise<boolean>[] = [];
  let open: Choice | undefined;
  for (const step of steps) {
    if (step === 'ask') {
      const before = shown.length;
      answers.push(questions.ask({ message: 'این صفحه می‌خواهد تلگرام را باز کند' }));
      if (shown.length > before) open = shown[shown.length - 1];
    } else if (step === 'load') {
      questions.pageChanged();
    } else {
      const choice = open!;
      open = undefined;
      ({ yes: choice.onYes, no: choice.onNo, dismiss: choice.onDismiss! })[step]();
    }
  }
  return { results: await Promise.all(answers), shown: shown.length };
}

describe('what a page may ask', () => {
  it.each<[string, Step[], boolean[], number]>([
    ['yes lets the act go on', ['ask', 'yes'], [true], 1],
    ['no refuses it', ['ask', 'no'], [false], 1],
    ['closed without a choice is a no', ['ask', 'dismiss'], [false], 1],
    ['one question at a time: a second while one is open is refused unasked', ['ask', 'ask', 'yes'], [true, false], 1],
    ['after a no the page is not asked again', ['ask', 'no', 'ask', 'ask'], [false, false, false], 1],
    ['after a no, the next page may ask', ['ask', 'no', 'load', 'ask', 'yes'], [false, true], 2],
    ['after a yes the page asks again for the next act', ['ask', 'yes', 'ask', 'no'], [true, false], 2],
    ['a no given after the page changed mutes nobody', ['ask', 'load', 'no', 'ask', 'yes'], [false, true], 2],
  ])('%s', async (_name, steps, results, shown) => {
    expect(await play(steps)).toEqual({ results, shown });
  });

  it('a question that cannot be shown is a no, and the next one is asked', async () => {
    let calls = 0;
    const questions = new PageQuestions(() => {
      calls += 1;
      if (calls === 1) throw new Error('no root view');
    });
    await expect(questions.ask({ message: 'x' })).resolves.toBe(false);
    void questions.ask({ message: 'y' });
    expect(calls).toBe(2);
  });
});

describe('the question in the app\'s dialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    dialogStore.set([]);
  });
  afterEach(() => jest.useRealTimers());

  it('shows the title, the message and the labels; the yes button answers yes and closes it', async () => {
    render(
      <View>
        <DialogHost ready />
      </View>,
    );
    const questions = new PageQuestions();
    let answer: boolean | undefined;
    act(() => void questions.ask({ message: 'این صفحه می‌خواهد تلگرام را باز کند', yesLabel: 'باز شود', noLabel: 'نه' }).then((a) => (answer = a)));
    expect(screen.getByText(QUESTION_TITLE)).toBeTruthy();
    expect(screen.getByTestId('page-question-message').props.children).toBe('این صفحه می‌خواهد تلگرام را باز کند');
    expect(screen.getByText('نه')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('باز شود')));
    expect(answer).toBe(true);
    expect(openDialogs()).toHaveLength(0);
  });
});
