/*
 * Pins down which links open in the app, in the system browser or nowhere. The placement rule is
 * first checked against a fixed host list, then the host list is derived from overridden settings,
 * and then both are run together on local pages. The last group passes its configured hosts
 * explicitly, so it does not depend on the settings.
 */
import { overrideConfigForTests, resetConfigForTests } from './config';
import { configuredWebHosts, inAppHosts, webLinkPlace } from './webLinks';

// The configured sites and one explorer host the app built a link for.
const hosts = ['support.example.com', 'terms.example.com', 'explorer.example.com'];

describe('webLinkPlace', () => {
  test.each([
    // The allowed sites themselves.
    ['https://support.example.com/hc/en-us', 'app'],
    ['https://SUPPORT.Example.com/hc', 'app'],
    ['https://terms.example.com/internal/vizod/tos?locale=en', 'app'],
    ['https://support.example.com:443/hc', 'app'],
    ['https://explorer.example.com/tx/abc', 'app'],
    // Look-alike hosts.
    ['https://support.example.com.evil.test/', 'browser'],
    ['https://evil-support.example.com/', 'browser'],
    ['https://supportexample.com/', 'browser'],
    ['https://www.support.example.com/', 'browser'],
    ['https://support.example.com./', 'browser'],
    // User-info tricks.
    ['https://support.example.com@evil.test/', 'browser'],
    ['https://support.example.com:pw@evil.test/', 'browser'],
    ['https://user:pw@support.example.com/', 'browser'],
    ['https://evil.test\\@support.example.com/', 'browser'],
    ['https://evil.test%2F@support.example.com/', 'browser'],
    // Ports and plain http.
    ['https://support.example.com:8443/', 'browser'],
    ['http://support.example.com/', 'browser'],
    // IDN: a Cyrillic "о" and its punycode form.
    ['https://supp\u043ert.example.com/', 'browser'],
    ['https://xn--supprt-3ve.example.com/', 'browser'],
    // Loopback and addresses.
    ['https://localhost/', 'browser'],
    ['https://127.0.0.1/', 'browser'],
    ['https://[::1]/', 'browser'],
    ['https://0x7f000001/', 'browser'],
    // Not a web page at all.
    ['javascript:alert(1)', 'none'],
    ['file:///etc/hosts', 'none'],
    ['data:text/html,<b>x</b>', 'none'],
    ['intent://scan/#Intent;scheme=zxing;end', 'none'],
    ['vorn://multisig/join?id=1', 'none'],
    ['', 'none'],
    ['not a url', 'none'],
  ])('%s: %s', (uri, place) => {
    expect(webLinkPlace(uri, hosts)).toBe(place);
  });
});

describe('configured sites', () => {
  // The overrides live in shared configuration, so without this reset one row's sites would carry
  // over into later tests.
  afterEach(() => resetConfigForTests());

  test.each([
    ['https://support.example.com', 'https://terms.example.com/base/', ['support.example.com', 'terms.example.com']],
    // Terms pages are asked for over https whatever the setting's scheme; a port is part of the host.
    ['http://support.example.com', 'terms.example.com:8443', ['support.example.com', 'terms.example.com:8443']],
    ['', 'https://user@terms.example.com', []],
    // The local stand-in's pages: an http site on this machine keeps its scheme, its port and nothing more.
    ['http://127.0.0.1:8787/pages/support', 'http://127.0.0.1:8787/pages/terms', ['http://127.0.0.1:8787']],
    ['http://localhost:8787/pages', 'http://[::1]:9000/', ['http://localhost:8787', 'http://[::1]:9000']],
    ['http://user@127.0.0.1:8787/', 'https://127.0.0.1:8787/', ['127.0.0.1:8787']],
  ])('support %j and terms %j give %j', (supportSiteUrl, termsSiteUrl, hosts) => {
    overrideConfigForTests({ supportSiteUrl, termsSiteUrl });
    expect(configuredWebHosts()).toEqual(hosts);
  });

  test.each([
    ['http://127.0.0.1:8787/pages/support/hc/en-us', 'app'],
    ['http://127.0.0.1:8787/pages/terms/internal/vizod/tos?locale=en', 'app'],
    ['http://127.0.0.1:8788/pages/support/hc/en-us', 'browser'],
    ['http://localhost:8787/pages/support/hc/en-us', 'browser'],
    ['https://127.0.0.1:8787/pages/support/hc/en-us', 'browser'],
    ['http://user@127.0.0.1:8787/pages/support', 'browser'],
    ['http://127.0.0.1.evil.test:8787/', 'browser'],
  ])('with the local pages configured, %s: %s', (uri, place) => {
    overrideConfigForTests({
      supportSiteUrl: 'http://127.0.0.1:8787/pages/support',
      termsSiteUrl: 'http://127.0.0.1:8787/pages/terms',
    });
    // The host list is built from the settings at the time of this call, so the override has to
    // come first.
    expect(webLinkPlace(uri, inAppHosts(uri, false))).toBe(place);
  });
});

describe('inAppHosts', () => {
  test('the configured sites; an explorer page adds its own host, never a loopback or address host', () => {
    const configured = ['support.example.com', 'terms.example.com'];
    expect(inAppHosts('https://support.example.com/hc', false, configured)).toEqual(configured);
    expect(inAppHosts('https://explorer.example.com/tx/1', false, configured)).toEqual(configured);
    // The added host is lower case because URL parsing normalizes it.
    expect(inAppHosts('https://Explorer.example.com/tx/1', true, configured)).toEqual([
      ...configured,
      'explorer.example.com',
    ]);
    // The first two are https pages turned down for their host, an address and a loopback name;
    // the other two are turned down earlier, for not being https.
    for (const uri of [
      'https://127.0.0.1/tx/1',
      'https://localhost/tx',
      'http://explorer.example.com/tx',
      'javascript:1',
    ]) {
      expect(inAppHosts(uri, true, configured)).toEqual(configured);
    }
  });
});
