import { frameHistory } from '../src/platform/frameHistory';

// The web preview's back history: the loads the app started in a frame it cannot look into.
describe('frame history', () => {
  type Step = ['load', string] | ['back', string | undefined];

  it.each<[string, Step[], boolean]>([
    ['on the first address, back gives nothing', [['back', undefined], ['back', undefined]], false],
    ['back returns through the loads in turn', [['load', '/a'], ['load', '/b'], ['back', '/a'], ['back', 'home'], ['back', undefined]], false],
    ['the address shown again (a repeat, a retry) is no new step', [['load', '/a'], ['load', '/a'], ['load', 'home'], ['back', '/a'], ['back', 'home']], false],
    ['the first address loaded again after it is a step', [['load', 'home'], ['load', '/a'], ['load', 'home'], ['back', '/a']], true],
    ['a load after back goes on from there', [['load', '/a'], ['load', '/b'], ['back', '/a'], ['load', '/c'], ['back', '/a'], ['back', 'home']], false],
  ])('%s', (_case, steps, canGoBackAtEnd) => {
    const history = frameHistory('home');
    for (const [step, url] of steps) {
      if (step === 'load') history.loaded(url);
      else expect(history.back()).toBe(url);
    }
    expect(history.canGoBack()).toBe(canGoBackAtEnd);
  });

  it('can go back exactly while there is an entry before the one shown', () => {
    const history = frameHistory('home');
    expect(history.canGoBack()).toBe(false);
    history.loaded('/a');
    expect(history.canGoBack()).toBe(true);
    history.back();
    expect(history.canGoBack()).toBe(false);
  });

  // The frame's load events, with the tab's history length at each: what the app can see of a
  // frame that navigates on its own.
  type Seen = ['app', string] | ['reload'] | ['frame', number] | ['within', number] | ['back', string | undefined];
  it.each<[string, Seen[], boolean]>([
    ['a step the frame took on its own is undone first, in the frame', [['frame', 1], ['frame', 2], ['back', 'frame'], ['frame', 2], ['back', undefined]], false],
    ['several such steps, each in turn, then the app\'s own', [['app', '/a'], ['frame', 1], ['frame', 2], ['frame', 3], ['frame', 4], ['back', 'frame'], ['frame', 4], ['back', 'frame'], ['frame', 4], ['back', 'home']], false],
    ['a load the app started is no step of the frame', [['frame', 1], ['app', '/a'], ['frame', 2], ['back', 'home'], ['frame', 3]], false],
    ['a page that replaces itself adds no step to undo', [['frame', 1], ['frame', 1], ['back', undefined]], false],
    ['a reload the app asked for is its own', [['frame', 1], ['reload'], ['frame', 2]], false],
    ['the app loading after the frame\'s steps leaves them behind', [['frame', 1], ['frame', 2], ['app', '/a'], ['frame', 3], ['back', 'home']], false],
    // The tab keeps the entry stepped back from until a new step takes its place: its length
    // stays, so that step is not seen, and back goes by the app's loads, never out of the app.
    ['a step in place of one stepped back from is not seen', [['frame', 1], ['frame', 2], ['back', 'frame'], ['frame', 2], ['frame', 2]], false],
    ['a step past the entries stepped back from is', [['frame', 1], ['frame', 2], ['back', 'frame'], ['frame', 2], ['frame', 3]], true],
    // A single-page site's pushState: the tab's history grows with no load. `within` is its length
    // read before back; back over such a step loads nothing, back over a page loads that page.
    ['steps within a page, undone one by one, then the page the frame came from', [['frame', 1], ['frame', 2], ['within', 4], ['back', 'frame'], ['back', 'frame'], ['back', 'frame'], ['frame', 4], ['back', undefined]], false],
    ['steps within the first page, then the app\'s own load before them', [['app', '/a'], ['frame', 1], ['frame', 2], ['within', 3], ['back', 'frame'], ['back', 'home']], false],
    ['a load after steps within a page: each in turn', [['frame', 1], ['within', 2], ['frame', 4], ['back', 'frame'], ['frame', 4], ['back', 'frame'], ['back', 'frame'], ['back', undefined]], false],
    ['back within a page waits for no load: the frame\'s next page is a step of its own', [['frame', 1], ['within', 2], ['back', 'frame'], ['frame', 3], ['back', 'frame']], false],
    ['growth while the app\'s load is on its way is that load\'s', [['frame', 1], ['app', '/a'], ['within', 2], ['frame', 2], ['back', 'home']], false],
  ])('%s', (_case, steps, canGoBackAtEnd) => {
    const history = frameHistory('home');
    for (const step of steps) {
      if (step[0] === 'app') history.loaded(step[1]);
      else if (step[0] === 'reload') history.expectLoad();
      else if (step[0] === 'frame') history.frameLoaded(step[1]);
      else if (step[0] === 'within') history.tabHistoryIs(step[1]);
      else expect(history.back()).toBe(step[1]);
    }
    expect(history.canGoBack()).toBe(canGoBackAtEnd);
  });
});
