import { appConfig } from '../../core/services/config';
import { currentLocale } from '../../core/i18n';

export const TERMS_PATH = 'internal/vizod/tos';
export const PRIVACY_PATH = 'internal/vizod/pp';

/**
 * The secure address of a terms page on the configured web host, in Chinese when the
 * phone's locale contains "zh", else in English. Fails when the build has no host.
 */
export function termsPageUrl(path: string, host: string = appConfig.webHost, locale: string = currentLocale()): string {
  const bare = host
    .trim()
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/\/+$/, '');
  if (bare === '' || /[\s/?#@\\]/.test(bare)) throw new Error('Missing setting: webHost');
  const url = new URL(`https://${bare}/${path}`);
  url.searchParams.set('locale', locale.includes('zh') ? 'zh' : 'en');
  return url.toString();
}
