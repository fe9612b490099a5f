import { constantsFromBuild } from './site-constants';

const site = { merchantId: '12', consumerKeyDigest: 'k', consumerSecretDigest: 's', mapsKey: 'm' };

describe('constantsFromBuild', () => {
  it.each([
    [
      'a built-in address wins over the page',
      'https://shop.example.com/',
      'http://127.0.0.1:8210',
      'https://shop.example.com',
      'shop.example.com',
    ],
    ['no address: the origin being served', '', 'http://127.0.0.1:8210', 'http://127.0.0.1:8210', '127.0.0.1'],
    ['no address and no web origin (a phone web view)', '', '', '', ''],
  ])('%s', (_case, siteUrl, origin, url, host) => {
    const constants = constantsFromBuild({ ...site, siteUrl }, origin);
    expect(constants.yourSiteUrl).toBe(url);
    expect(constants.yourSite).toBe(host);
    expect(constants.merchantsID).toBe('12');
  });
});
