// Where a web link opens: the in-app web page shows only the app's own sites (the configured
// support and terms sites, and the block explorer of a link the app built itself); any other
// web address goes to the system browser, and anything that is not a web address nowhere.
// The same rule serves phones and the browser build, for the first page and every later one.
import { appConfig } from './config';

export type WebLinkPlace = 'app' | 'browser' | 'none';

function parse(uri: unknown): URL | null {
  if (typeof uri !== 'string' || uri === '') return null;
  try {
    return new URL(uri);
  } catch {
    return null;
  }
}

/**
 * "app" for an https page on one of `allowedHosts` (exact host and port, no user information),
 * or an http page of an allowed "http://" entry (only a configured site on this machine makes
 * one, see configuredWebHosts); "browser" for any other http or https address; "none" for the
 * rest (javascript:, file:, data:, intents, the app's own links). Hosts compare in the form the
 * URL standard gives them: lower case, international names in their punycode form.
 */
export function webLinkPlace(uri: string, allowedHosts: readonly string[]): WebLinkPlace {
  const url = parse(uri);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return 'none';
  const entry = url.protocol === 'https:' ? url.host : `http://${url.host}`;
  const inApp = url.username === '' && url.password === '' && allowedHosts.includes(entry);
  return inApp ? 'app' : 'browser';
}

/** The host (and port, when not the default) of an https page, as webLinkPlace compares it. */
function siteHost(uri: unknown): string | null {
  const url = parse(uri);
  if (!url || url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  return url.host;
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A configured site's host: its pages are asked for over https, whatever the setting's scheme;
 * only an http site on this machine (the local stand-in's pages of development builds, which
 * nothing outside the machine can answer for) keeps its scheme, as the entry "http://" + host.
 */
function configuredHost(setting: string): string | null {
  const given = parse(setting.trim());
  if (given?.protocol === 'http:' && LOOPBACK_NAMES.has(given.hostname)) {
    return given.username === '' && given.password === '' ? `http://${given.host}` : null;
  }
  const bare = setting.trim().replace(/^[a-z]+:\/\//i, '');
  return bare === '' ? null : siteHost(`https://${bare}`);
}

/** A host that names a site: not a loopback name and not an address literal. */
function isSiteName(host: string): boolean {
  const name = host.replace(/:\d+$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return false;
  if (name.startsWith('[')) return false;
  return !/^[\d.]+$/.test(name);
}

/** Hosts of the configured sites (support, terms and privacy). */
export function configuredWebHosts(): string[] {
  const hosts: string[] = [];
  for (const base of [appConfig.supportSiteUrl, appConfig.termsSiteUrl]) {
    const host = base ? configuredHost(base) : null;
    if (host && !hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

/**
 * The hosts a web page may show in the app: the configured sites, and for a block-explorer
 * page the app built itself (`explorer`) its own host, when that names a site.
 */
export function inAppHosts(pageUri: string, explorer: boolean, configured: readonly string[] = configuredWebHosts()) {
  const hosts = [...configured];
  const host = explorer ? siteHost(pageUri) : null;
  if (host && isSiteName(host) && !hosts.includes(host)) hosts.push(host);
  return hosts;
}
