import { requireSetting } from '../../core/services/config';
import { currentLocale } from '../../core/i18n';

export const TERMS_PATH = 'internal/vizod/tos';
export const PRIVACY_PATH = 'internal/vizod/pp';

/**
 * The secure address of a terms page on the configured terms site, in Chinese when the
 * phone's locale contains "zh", else in English. Fails when the build has no such site.
 */
export function termsPageUrl(
  path: string,
  site: string = requireSetting('termsSiteUrl'),
  locale: string = currentLocale(),
): string {
  const bare = site
    .trim()
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/\/+$/, '');
  if (bare === '' || /[\s?#@\\]/.test(bare)) throw new Error('Missing setting: termsSiteUrl');
  // The pages are always asked for over https, whatever scheme the setting was written with.
  const url = new URL(`https://${bare}/${path}`);
  url.searchParams.set('locale', locale.includes('zh') ? 'zh' : 'en');
  return url.toString();
}
