import type { RouteName } from '../../../core/navigation/types';
import { t } from '../../../core/i18n';
import { requireSetting } from '../../../core/services/config';

/** What a row does when pressed. */
export type SettingAction =
  | 'screenLock'
  | 'addressBook'
  | 'defaultCurrency'
  | 'verifySignMessage'
  | 'resetWatchWallet'
  | 'contactUs'
  | 'serviceCenter'
  | 'privacyPolicy'
  | 'helpCenter';

/** One row of the settings list: its label, whether it shows the currency, what a press does. */
export interface SettingItem {
  label: string;
  action: SettingAction;
  showsCurrency?: boolean;
}

export interface SettingSection {
  title: string;
  data: SettingItem[];
}

/** The pages the rows open by name; each opens without params. */
export type SettingRoute = Extract<
  RouteName,
  'SetLoginPin' | 'AddressBookPage' | 'SetDefaultCurrency' | 'VerifySignature'
>;

/** What the rows need from their screen. */
export interface SettingActions {
  navigate(routeName: SettingRoute, key?: string): void;
  openWebPage(title: string, uri: string): void;
  askReset(): void;
  track(id: string): void;
  /** A row could not act (e.g. a site's address is not configured). */
  fail(error: unknown): void;
}

function base(name: 'supportSiteUrl' | 'termsSiteUrl'): string {
  return requireSetting(name).replace(/\/+$/, '');
}

// The support pages follow a Chinese device; the terms pages are English only for an English one.
export const contactPageUrl = (locale: string) =>
  base('supportSiteUrl') + (locale.includes('zh') ? '/hc/zh-cn/requests/new' : '/hc/en-us/requests/new');
export const helpPageUrl = (locale: string) =>
  base('supportSiteUrl') + (locale.includes('zh') ? '/hc/zh-cn' : '/hc/en-us');
const termsLocale = (locale: string) => (locale.includes('en') ? 'en' : 'zh');
export const termsPageUrl = (locale: string) =>
  `${base('termsSiteUrl')}/internal/vizod/tos?locale=${termsLocale(locale)}`;
export const privacyPageUrl = (locale: string) =>
  `${base('termsSiteUrl')}/internal/vizod/pp?locale=${termsLocale(locale)}`;

/** The three sections of the settings tab, with the texts of the device's language. */
export function buildSettingSections(): SettingSection[] {
  return [
    {
      title: t('generalSetting'),
      data: [
        { label: t('screenLock'), action: 'screenLock' },
        { label: t('goToAddressBook'), action: 'addressBook' },
        { label: t('defaultCurrency'), action: 'defaultCurrency', showsCurrency: true },
      ],
    },
    {
      title: t('functionSetting'),
      data: [
        { label: t('verifySignMessage'), action: 'verifySignMessage' },
        { label: t('resetWatchWallet'), action: 'resetWatchWallet' },
      ],
    },
    {
      title: t('otherSetting'),
      data: [
        { label: t('contactUs'), action: 'contactUs' },
        { label: t('serviceCenter'), action: 'serviceCenter' },
        { label: t('privacyPolicy'), action: 'privacyPolicy' },
        { label: t('helpCenter'), action: 'helpCenter' },
      ],
    },
  ];
}

function perform(action: SettingAction, actions: SettingActions, locale: string): void {
  switch (action) {
    case 'screenLock':
      return actions.navigate('SetLoginPin', 'settingPin');
    case 'addressBook':
      return actions.navigate('AddressBookPage');
    case 'defaultCurrency':
      return actions.navigate('SetDefaultCurrency');
    case 'verifySignMessage':
      return actions.navigate('VerifySignature');
    case 'resetWatchWallet':
      return actions.askReset();
    case 'contactUs':
      return actions.openWebPage(t('contactCustomerService'), contactPageUrl(locale));
    case 'serviceCenter':
      actions.openWebPage(t('privacyTerms'), termsPageUrl(locale));
      return actions.track('SERVICE_CENTER');
    case 'privacyPolicy':
      actions.openWebPage(t('privacyPolicy'), privacyPageUrl(locale));
      return actions.track('PRIVACY_POLICY');
    case 'helpCenter':
      return actions.openWebPage(t('helpCenter'), helpPageUrl(locale));
  }
}

/** Runs a row's action; a failure (such as a site that is not configured) goes to `fail`. */
export function runSettingAction(action: SettingAction, actions: SettingActions, locale: string): void {
  try {
    perform(action, actions, locale);
  } catch (error) {
    actions.fail(error);
  }
}
