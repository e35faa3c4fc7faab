/*
 * Checks how the support and terms page addresses are built from the configured sites and the
 * device locale. Each row is one locale with the paths and the terms language it must give.
 */
import { overrideConfigForTests, resetConfigForTests } from '../../../core/services/config';
import { contactPageUrl, helpPageUrl, privacyPageUrl, termsPageUrl } from './settingSections';

// The terms site ends in a slash on purpose: the expected addresses hold only if it is stripped
// before the path is joined.
beforeEach(() =>
  overrideConfigForTests({ supportSiteUrl: 'https://support.test', termsSiteUrl: 'https://terms.test/' }),
);
afterEach(resetConfigForTests);

// The support pages test for "zh", the terms pages for "en": a third language falls apart.
test.each([
  ['zh-Hans-CN', '/hc/zh-cn/requests/new', '/hc/zh-cn', 'zh'],
  ['en-US', '/hc/en-us/requests/new', '/hc/en-us', 'en'],
  ['fr-FR', '/hc/en-us/requests/new', '/hc/en-us', 'zh'],
])('locale %s', (locale, contact, help, termsLocale) => {
  expect(contactPageUrl(locale)).toBe(`https://support.test${contact}`);
  expect(helpPageUrl(locale)).toBe(`https://support.test${help}`);
  expect(termsPageUrl(locale)).toBe(`https://terms.test/internal/vizod/tos?locale=${termsLocale}`);
  expect(privacyPageUrl(locale)).toBe(`https://terms.test/internal/vizod/pp?locale=${termsLocale}`);
});
