import { appConfig } from '../../../core/services/config';

/**
 * Whether the in-app web view may open a page. Pages arrive from the backend (block explorers)
 * and from push messages, so only https pages are opened; `allowedHosts`, when given, also
 * limits them to those hosts. Anything else (http, file, javascript, data, intents) is refused.
 */
export function isAllowedWebPage(uri: string, allowedHosts?: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  if (!allowedHosts) return true;
  return allowedHosts.includes(url.host.toLowerCase());
}

/** Hosts of the configured sites (support, terms and privacy). */
export function configuredWebHosts(): string[] {
  const hosts: string[] = [];
  for (const base of [appConfig.supportSiteUrl, appConfig.termsSiteUrl]) {
    try {
      if (base) hosts.push(new URL(base).host.toLowerCase());
    } catch {
      // a malformed setting names no host
    }
  }
  return hosts;
}
