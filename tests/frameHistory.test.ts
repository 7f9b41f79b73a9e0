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
});
