import type { Page } from 'playwright-core';

import { dev, waitFor, waitForRoute } from './appDriver';
import { assert, type E2ETest } from './harness';

const openWebView = (page: Page, uri: string) =>
  dev(page, 'd.store.dispatch({ type: "Navigation/NAVIGATE", routeName: "WebView", params: arg }); return null;', {
    title: 'Page',
    source: { uri },
  });

export const tests: E2ETest[] = [
  {
    name: 'the in-app web page shows only the configured sites; other addresses open in a browser tab, never in the app',
    async run({ page, appUrl, standIns, consoleErrors, screenshot }) {
      const { supportSiteUrl } = standIns.settings as { supportSiteUrl: string };
      await page.goto(appUrl);
      await page.getByTestId('card-IntroductionPage').waitFor();

      // A configured site: framed in the app (its page answered here; nothing leaves the machine).
      const help = `${supportSiteUrl.replace(/\/+$/, '')}/hc/en-us`;
      await page.route(`${help}*`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<html><body><h1>Help Center</h1></body></html>' }),
      );
      await openWebView(page, help);
      await page.getByTestId('page-web-view').waitFor();
      const framed = await page.locator('iframe').getAttribute('src');
      assert(framed === help, `the configured page is framed: ${framed}`);
      await screenshot('web-links-in-app');
      await page.getByTestId('navbar-left').click();
      await page.getByTestId('card-IntroductionPage').waitFor();

      // The system browser of the browser build is a new tab: the addresses handed to it are noted.
      await page.evaluate(() => {
        const w = window as unknown as { opened: string[]; open: (url?: string | URL) => null };
        w.opened = [];
        w.open = (url) => {
          w.opened.push(String(url));
          return null;
        };
      });
      const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      // Look-alikes of the configured site (an https site, or the local stand-in's http pages).
      const site = new URL(supportSiteUrl);
      const otherScheme = site.protocol === 'https:' ? 'http:' : 'https:';
      const elsewhere = [
        'https://news.example.org/a',
        `${site.protocol}//${site.hostname}.evil.test/`,
        `${site.protocol}//${site.host}@evil.test/`,
        `${site.protocol}//${site.hostname}:8443/hc`,
        `${otherScheme}//${site.host}${site.pathname}`,
      ];
      for (const uri of elsewhere) {
        const before = (await opened()).length;
        await openWebView(page, uri);
        await waitFor(page, `${uri} handed to the browser`, async () => (await opened()).length > before);
        // Back on the first screen, with nothing framed.
        await waitForRoute(page, 'IntroductionPage');
        assert((await page.locator(`iframe[src="${uri}"]`).count()) === 0, `${uri} is not framed in the app`);
      }
      const handed = await opened();
      const same = (list: string[]) => list.map((u) => new URL(u).href).join(' ');
      assert(same(handed) === same(elsewhere), `handed to the browser once each: ${handed.join(' ')}`);

      // Not a web address: neither framed nor handed on.
      await openWebView(page, 'javascript:alert(1)');
      // The page has been drawn (and has decided) once it stands.
      await waitForRoute(page, 'WebView');
      assert((await opened()).length === elsewhere.length, 'nothing handed on for a javascript: address');
      assert(
        (await page.locator('iframe[src^="javascript"]').count()) === 0,
        'nothing framed for a javascript: address',
      );
      await screenshot('web-links-refused');
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
