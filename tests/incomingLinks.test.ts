import { Linking } from 'react-native';

import { debugLog, logError } from '../src/platform/debugLog';
import { initialLink, onLink } from '../src/platform/incomingLinks';
import { SiteLinkInbox, siteLinkAddress } from '../src/site/incomingLinks';
import { listenForSiteLinks } from '../src/site/siteLinks';

jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const site = 'https://velmora.art';

beforeEach(() => jest.clearAllMocks());

describe('which incoming links are pages of the site', () => {
  it.each([
    'https://velmora.art',
    'https://velmora.art/',
    'https://velmora.art/credit/?x=1#top',
    'https://velmora.art/app',
    'https://VELMORA.art/Works/',
    'HTTPS://velmora.art/news/',
    'https://velmora.art:443/news/',
    'https://velmora.art?s=telegram',
    'https://velmora.art/@someone',
    'https://velmora.art/go?to=https://elsewhere.example/',
  ])('takes %s', (address) => {
    expect(siteLinkAddress(address, site)).toBe(address);
  });

  it.each([
    // other sites, and hosts made to look like the site's
    'https://elsewhere.example/',
    'https://velmora.art.evil.example/',
    'https://evilvelmora.art/',
    'https://www.velmora.art/',
    'https://velmora.art./',
    'https://velmora.art%2eevil.example/',
    'https://velmorа.art/', // Cyrillic а
    // credentials: the host after "@" is another one, or the link would log in as someone
    'https://velmora.art@evil.example/',
    'https://velmora.art:443@evil.example/',
    'https://user:secret@velmora.art/',
    'https://@velmora.art/',
    // another scheme or port is another origin
    'http://velmora.art/',
    'https://velmora.art:8443/',
    'ftp://velmora.art/',
    'velmora://credit',
    'intent://velmora.art/#Intent;scheme=https;end',
    'javascript:location="https://velmora.art/"',
    // what a parser would read differently from the text
    'https://velmora.art\\@evil.example/',
    'https://evil.example\\velmora.art/',
    'https://velmora.art\t.evil.example/',
    ' https://velmora.art/',
    'https://velmora.art/\n',
    // not an absolute address
    '//velmora.art/',
    '/credit/',
    'https:/velmora.art/',
    'https:velmora.art',
    '',
    null,
    undefined,
  ])('refuses %j', (address) => {
    expect(siteLinkAddress(address, site)).toBeUndefined();
  });

  it('compares with the configured origin, port and scheme included', () => {
    expect(siteLinkAddress('http://127.0.0.1:8091/credit/', 'http://127.0.0.1:8091')).toBe('http://127.0.0.1:8091/credit/');
    expect(siteLinkAddress('http://127.0.0.1:8092/credit/', 'http://127.0.0.1:8091')).toBeUndefined();
    expect(siteLinkAddress('https://velmora.art/', 'https://staging.velmora.art')).toBeUndefined();
  });
});

describe('the inbox of site links', () => {
  it('keeps a link for the site page that is built next, hands it out once, and logs what it ignores', () => {
    const inbox = new SiteLinkInbox(site);
    inbox.offer('https://velmora.art/news/');
    inbox.offer('https://velmora.art.evil.example/');
    expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('ignoring'), 'https://velmora.art.evil.example/');
    inbox.offer('https://velmora.art/credit/');
    expect(inbox.takePending()).toBe('https://velmora.art/credit/');
    expect(inbox.takePending()).toBeUndefined();
  });

  it('opens links at once once the page is attached, and keeps one while the page has no web view', () => {
    const inbox = new SiteLinkInbox(site);
    const open = jest.fn(() => false);
    inbox.attach(open);
    inbox.offer('https://velmora.art/help/');
    expect(open).toHaveBeenLastCalledWith('https://velmora.art/help/');
    open.mockReturnValue(true);
    inbox.attach(open); // the page's next web view exists
    expect(open).toHaveBeenCalledTimes(2);
    expect(inbox.takePending()).toBeUndefined();
    inbox.offer('https://evil.example/');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('logs and drops a link whose opening fails, and goes on with the next', () => {
    const inbox = new SiteLinkInbox(site);
    const open = jest.fn<boolean, [string]>(() => {
      throw new Error('web view gone');
    });
    inbox.attach(open);
    inbox.offer('https://velmora.art/a/');
    expect(logError).toHaveBeenCalledWith(expect.stringContaining('https://velmora.art/a/'), expect.any(Error));
    open.mockReturnValue(true);
    inbox.offer('https://velmora.art/b/');
    expect(open).toHaveBeenLastCalledWith('https://velmora.art/b/');
    expect(inbox.takePending()).toBeUndefined();
  });
});

describe('listening for links', () => {
  const getInitialURL = Linking.getInitialURL as jest.Mock;
  const addEventListener = Linking.addEventListener as jest.Mock;
  const linkEvent = (url: string) => (addEventListener.mock.calls.at(-1)![1] as (e: { url: string }) => void)({ url });

  it('reads the launch link and the later ones through React Native\'s Linking', async () => {
    getInitialURL.mockResolvedValueOnce('https://velmora.art/a/');
    await expect(initialLink()).resolves.toBe('https://velmora.art/a/');
    const listener = jest.fn();
    const stop = onLink(listener);
    expect(addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    linkEvent('https://velmora.art/b/');
    expect(listener).toHaveBeenCalledWith('https://velmora.art/b/');
    stop();
    expect(addEventListener.mock.results.at(-1)!.value.remove).toHaveBeenCalled();
  });

  it('gives the inbox the launch link, unless a newer link came before it was read', async () => {
    const inbox = new SiteLinkInbox(site);
    getInitialURL.mockResolvedValueOnce('https://velmora.art/launch/');
    listenForSiteLinks(inbox)();
    await Promise.resolve();
    // stopped before the answer came: nothing is taken
    expect(inbox.takePending()).toBeUndefined();

    getInitialURL.mockResolvedValueOnce('https://velmora.art/launch/');
    listenForSiteLinks(inbox);
    await Promise.resolve();
    expect(inbox.takePending()).toBe('https://velmora.art/launch/');

    let answer: (url: string | null) => void = () => {};
    getInitialURL.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    listenForSiteLinks(inbox);
    linkEvent('https://velmora.art/newer/');
    answer('https://velmora.art/launch/');
    await Promise.resolve();
    expect(inbox.takePending()).toBe('https://velmora.art/newer/');

    // A link elsewhere that came meanwhile does not cost the launch link its place.
    getInitialURL.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    listenForSiteLinks(inbox);
    linkEvent('exp+velmora://expo-development-client/');
    answer('https://velmora.art/launch/');
    await Promise.resolve();
    expect(inbox.takePending()).toBe('https://velmora.art/launch/');
  });

  it('logs a launch link that cannot be read, and an ordinary start gives nothing', async () => {
    const inbox = new SiteLinkInbox(site);
    getInitialURL.mockRejectedValueOnce(new Error('no activity'));
    listenForSiteLinks(inbox);
    await Promise.resolve();
    await Promise.resolve();
    expect(logError).toHaveBeenCalledWith(expect.stringContaining('link that started the app'), expect.any(Error));
    getInitialURL.mockResolvedValueOnce(null);
    listenForSiteLinks(inbox);
    await Promise.resolve();
    expect(inbox.takePending()).toBeUndefined();
    expect(debugLog).not.toHaveBeenCalled();
  });
});

describe('the web preview\'s address', () => {
  // The web's files, wired to each other as the web bundle resolves them.
  jest.doMock('../src/platform/launchRoute', () => jest.requireActual('../src/platform/launchRoute.web'));
  const { launchRouteName, launchSitePath } = require('../src/platform/launchRoute') as typeof import('../src/platform/launchRoute.web');
  const web = require('../src/platform/incomingLinks.web') as typeof import('../src/platform/incomingLinks');
  const { siteBaseUrl } = require('../src/config') as typeof import('../src/config');

  /** The location of the preview opened at a path (the part after the app's origin). */
  function openAt(path: string) {
    const [, pathname, search, hash] = /^([^?#]*)(\?[^#]*)?(#.*)?$/.exec(path)!.map((part) => part ?? '');
    Object.defineProperty(window, 'location', { value: { pathname, search, hash }, configurable: true });
  }

  it.each(['/', '/?x=1', '/home', '/home/', '/homeWeb', '/homeWeb/', '/splash'])('%s starts as today, with no site page', async (path) => {
    openAt(path);
    expect(launchSitePath()).toBeUndefined();
    await expect(web.initialLink()).resolves.toBeNull();
  });

  it.each([
    ['/credit/?x=1', '/credit/?x=1'],
    ['/news/gmail-tips/#comments', '/news/gmail-tips/#comments'],
    ['/Home', '/Home'],
    ['/home//', '/home//'],
    ['//evil.example/x', '//evil.example/x'],
  ])('%s starts on the start screen and then opens that page of the site', async (path, sitePath) => {
    openAt(path);
    expect(launchRouteName()).not.toBe('/home');
    expect(launchSitePath()).toBe(sitePath);
    const address = await web.initialLink();
    expect(address).toBe(`${siteBaseUrl}${sitePath}`);
    // Still a page of the site, whatever the path looks like.
    expect(siteLinkAddress(address, siteBaseUrl)).toBe(address);
  });
});
