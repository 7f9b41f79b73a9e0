import { SITE_MENU } from '../config/siteMenu';
import { siteBaseUrl } from '../src/config';
import { HomeState } from '../src/site/homeState';
import { HomeWebState } from '../src/site/homeWebState';
import { share } from '../src/site/share';
import { siteMenuEntries } from '../src/site/menuEntries';

jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));
jest.mock('../src/site/share', () => ({
  takeShareOriginBox: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 800 })),
  share: jest.fn(() => Promise.resolve()),
}));

// Both pages answer each row of the table the same way, wherever it stands: its section, or the
// share sheet for the share row.
const pages = [
  ['the native page', () => {
    const state = new HomeState();
    const loadUrl = jest.fn();
    state.webViewController = { loadUrl } as unknown as HomeState['webViewController'];
    return { choose: state.onMenuSelected, loads: () => loadUrl.mock.calls.map(([url]) => url) };
  }],
  ['the portable page', () => {
    const state = new HomeWebState();
    const loadContent = jest.fn();
    state.webViewController = { loadContent } as unknown as HomeWebState['webViewController'];
    return { choose: state.onMenuSelected, loads: () => loadContent.mock.calls.map(([url, kind]) => `${kind} ${url}`) };
  }],
] as const;

const rows = SITE_MENU.map((row, index) => [index + 1, row.label, row] as const);

describe.each(pages)('%s', (_page, open) => {
  beforeEach(() => jest.clearAllMocks());

  it.each(rows)('entry %i (%s) does what its row says', (value, _label, row) => {
    const page = open();
    page.choose(value);
    if ('action' in row) {
      expect(share).toHaveBeenCalledTimes(1);
      expect(page.loads()).toEqual([]);
    } else {
      expect(share).not.toHaveBeenCalled();
      expect(page.loads()).toEqual([expect.stringMatching(new RegExp(`${siteBaseUrl}${row.path}$`))]);
    }
  });
});

describe('the menu table', () => {
  it('has one share row and sections of the site, each path kept with its trailing slash', () => {
    expect(SITE_MENU.filter((row) => 'action' in row && row.action === 'share')).toHaveLength(1);
    for (const row of SITE_MENU) if ('path' in row) expect(row.path).toMatch(/^\/[^/].*\/$/);
  });

  it('draws every row with its icon bundled (npm run assets writes them)', () => {
    expect(siteMenuEntries.map((entry) => entry.label)).toEqual(SITE_MENU.map((row) => row.label));
    for (const entry of siteMenuEntries) expect(entry.icon).toBeDefined();
  });
});
