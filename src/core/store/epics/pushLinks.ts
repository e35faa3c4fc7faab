// What a tapped notification may open: pages only over https on the configured web host,
// and only the screens listed here (they need no parameters). Anything else is ignored.
import type { RouteName } from '../../navigation/routeParams';
import { appConfig } from '../../services/config';

/** Route names a notification may open by its `screen` field: routes opened without params. */
export const PUSH_SCREEN_ALLOW_LIST = Object.freeze([
  'Assets',
  'SettingPage',
  'AddressBookPage',
  'SetDefaultCurrency',
] as const satisfies readonly RouteName[]);

export type PushScreen = (typeof PUSH_SCREEN_ALLOW_LIST)[number];

export function isAllowedPushScreen(screen: unknown): screen is PushScreen {
  return typeof screen === 'string' && (PUSH_SCREEN_ALLOW_LIST as readonly string[]).includes(screen);
}

/** "host" or "host:port", lower case, from a host setting that may also be written as a URL. */
function normaliseHost(setting: string): string | null {
  const text = setting.trim().toLowerCase();
  if (text === '') return null;
  const match = /^(?:[a-z][a-z0-9+.-]*:\/\/)?([^/?#@\s]+)/.exec(text);
  return match ? match[1] : null;
}

/** The hosts whose pages a notification may open. */
export function allowedPushHosts(): string[] {
  const host = normaliseHost(appConfig.webHost);
  return host ? [host] : [];
}

/** True for an https address on an allowed host (no user name or password in it). */
export function isAllowedPushUrl(url: unknown, hosts: readonly string[] = allowedPushHosts()): url is string {
  if (typeof url !== 'string') return false;
  const match = /^https:\/\/([^/?#\s]+)(?:[/?#][^\s]*)?$/i.exec(url.trim());
  if (!match) return false;
  const authority = match[1].toLowerCase();
  if (authority.includes('@') || authority.includes('\\')) return false;
  const withoutDefaultPort = authority.endsWith(':443') ? authority.slice(0, -4) : authority;
  return hosts.includes(authority) || hosts.includes(withoutDefaultPort);
}
