import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { siteBaseUrl } from '../src/config';
import { queryPermission } from '../src/platform/permissions';
import { commands, lastProps, mounts } from './fakes/webview';
import { advance, appStateSwitch, fire, progressShown, resetApp, showHome, urlEvent } from './siteHarness';

// Coming back from a while in the background finds a live page: the page is asked whether it
// still answers and draws something, and a page gone without a word is built again.
jest.mock('../src/platform/launchRoute', () => ({ launchRouteName: () => '/home' }));
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const PAGE = `${siteBaseUrl}/auction/42/`;
const RETRY = 'تلاش دوباره';

let app: ReturnType<typeof appStateSwitch>;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetApp();
  (queryPermission as jest.Mock).mockResolvedValue('granted');
  app = appStateSwitch();
});
afterEach(() => {
  app.reset();
  jest.useRealTimers();
});

/** What the web view answers a page check with (our patch's words, or anything else); `none` is no answer at all. */
type Answer = 'drawn' | 'blank' | 'unknown' | 'failed' | 'none' | (string & {});

async function answer(what: Answer) {
  if (what === 'none') await advance(2000);
  else fire('onPageCheck', { nativeEvent: { state: what } });
  await advance(0);
}

/** The page showing PAGE, loaded. */
async function pageShown() {
  await showHome();
  fire('onLoadStart', urlEvent(PAGE));
  fire('onLoadProgress', { nativeEvent: { progress: 1 } });
  fire('onLoadEnd', urlEvent(PAGE));
}

async function away(ms: number, whenLeft: Answer) {
  await app.goTo('inactive');
  await app.goTo('background');
  await answer(whenLeft);
  await advance(ms);
  await app.goTo('active');
}

describe.each(['android', 'ios'] as const)('on %s, back from the background', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  // Rows: the time away, what the page answered when the app left and on its return (`-`: not
  // asked), and whether the page was built again.
  it.each<[string, number, Answer, Answer | '-', boolean]>([
    ['a short while: not asked, left as it is (a form keeps its fields)', 29_000, 'drawn', '-', false],
    ['long, a page that answers', 60 * 60_000, 'drawn', 'drawn', false],
    ['long, a page that does not answer', 60 * 60_000, 'drawn', 'none', true],
    ['long, a web view that cannot run the check', 60 * 60_000, 'drawn', 'failed', true],
    ['long, blank where it was not', 60 * 60_000, 'drawn', 'blank', true],
    ['long, blank as it was when the app left', 60 * 60_000, 'blank', 'blank', false],
    ['long, blank, and nothing known of before', 60 * 60_000, 'none', 'blank', false],
    ['long, an answer the page made up', 60 * 60_000, 'drawn', 'unknown', false],
    ['long, a word of no meaning', 60 * 60_000, 'drawn', 'DRAWN"><b>', false],
    ['just long enough, a page that does not answer', 30_000, 'drawn', 'none', true],
  ])('%s', async (_case, ms, whenLeft, onReturn, rebuilt) => {
    await pageShown();
    await away(ms, whenLeft);
    if (onReturn === '-') await advance(2000);
    else await answer(onReturn);

    expect(commands.checkPage).toHaveBeenCalledTimes(onReturn === '-' ? 1 : 2);
    expect(mounts).toBe(rebuilt ? 2 : 1);
    if (rebuilt) {
      // At the address it showed, with the loading line until the new web view reports.
      expect(lastProps<{ source: { uri: string } }>().source.uri).toBe(PAGE);
      expect(progressShown()).toBe(0);
    } else {
      expect(progressShown()).toBeUndefined();
    }
  });

  it('a crash event in the background: built again once, and the new web view answers', async () => {
    await pageShown();
    await app.goTo('background');
    await answer('drawn');
    fire('onRenderProcessGone', { nativeEvent: { didCrash: false } });
    expect(mounts).toBe(2);
    await advance(60 * 60_000);
    await app.goTo('active');
    await answer('drawn');
    expect(mounts).toBe(2);
    expect(lastProps<{ source: { uri: string } }>().source.uri).toBe(PAGE);
  });

  it('blank while a load is under way: a page on its way, not a sign', async () => {
    await pageShown();
    await away(60 * 60_000, 'drawn');
    fire('onLoadProgress', { nativeEvent: { progress: 0.1 } });
    await answer('blank');
    expect(mounts).toBe(1);
  });

  it('the app gone again before the answer: nothing is built', async () => {
    await pageShown();
    await away(60 * 60_000, 'drawn');
    await app.goTo('background');
    await advance(2000); // the return's check times out meanwhile
    expect(mounts).toBe(1);
  });
});

describe('a page found gone, counted by the crash recovery', () => {
  it('goes to the site\'s home the third time within ten minutes, and to the error view the fourth', async () => {
    await pageShown();
    const uris: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      await away(60_000, 'drawn');
      await answer('none');
      uris.push(lastProps<{ source: { uri: string } }>().source.uri);
    }
    expect(uris).toEqual([PAGE, PAGE, siteBaseUrl]);
    await away(60_000, 'drawn');
    await answer('none');
    expect(screen.getByText(RETRY)).toBeTruthy();
    expect(mounts).toBe(4);
  });
});

describe('the start', () => {
  it('asks the page nothing: only a return from the background does', async () => {
    await pageShown();
    await advance(60 * 60_000);
    await app.goTo('inactive');
    await app.goTo('active'); // iOS's control centre, say: not the background
    expect(commands.checkPage).not.toHaveBeenCalled();
  });
});
