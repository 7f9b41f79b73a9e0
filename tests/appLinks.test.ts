import { appLinksFor } from '../config/appLinks';

describe('links to the site in the native configuration', () => {
  it.each([
    ['https://velmora.art', 'velmora.art'],
    ['https://staging.velmora.example', 'staging.velmora.example'],
    // Both platforms look the site files up on port 443, so a port is not part of either.
    ['https://velmora.art:8443', 'velmora.art'],
  ])('%s: a verified App Link filter for every https path of %s, and its universal-link domain', (site, host) => {
    expect(appLinksFor(site)).toEqual({
      intentFilters: [{ action: 'VIEW', autoVerify: true, data: [{ scheme: 'https', host }], category: ['BROWSABLE', 'DEFAULT'] }],
      associatedDomains: [`applinks:${host}`],
    });
  });

  it('gives a loopback demo site over http neither: nothing could verify it', () => {
    expect(appLinksFor('http://127.0.0.1:8091')).toEqual({});
  });
});
