/*
 * Pins the kit's public surface: which runtime names the index exports, and that some of them are
 * the very objects defined in the component modules. The first test compares the base module with
 * the index, the second compares the index's whole key list with the grouped table of names, and
 * the third checks the exports that carry another name or an attached preset. Adding or removing a
 * public component therefore means editing the table too.
 */
import { KitAssetWalletHeader } from './components/KitAssetWalletHeader/KitAssetWalletHeader';
import { KitWalletHeader } from './components/KitWalletHeader/KitWalletHeader';
import { TabStrip } from './components/TabStrip/TabStrip';
import * as KitBase from './KitBase';
import * as VornUI from './index';

// The icon fonts count as loaded, so nothing loads in the background.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** The public names, group by group; a new group of components adds its own line. */
const publicNames: string[][] = [
  ['Icon'],
  ['VNText', 'VNContainer', 'VNShadow', 'VNLabel', 'VNGradientCard', 'VNButton', 'VNModal'],
  ['VNQRCode', 'DynamicQRCode'],
  ['TransactionRecordRow', 'TransactionStatus'],
  ['ButtonGroup', 'DefaultLeftButton', 'SuccessAnimation'],
  ['WalletAddonItem', 'ProgressRow', 'Tabs'],
  ['AssetCard', 'RewardBadge', 'AdBadge'],
  ['HorizontalAssetRatio'],
  ['ActiveAccountCard', 'InactiveAccountCard', 'GradientPreset'],
  ['WalletHeader', 'WalletHeaderGradientPreset', 'isIPhoneX'],
  ['AssetWalletHeader', 'CoinWalletHeader'],
  ['MessageModal'],
  ['AccountLevelBox'],
  ['WalletButtonGroup'],
  ['RewardBanner', 'NoticeBanner'],
  ['IntroductionCard'],
  ['VoteHeader', 'BrowseIcon'],
  ['RewardCard'],
  [
    'SecretCode',
    'HomeDrawerContent',
    'WalletDrawerContent',
    'PasswordSettingContent',
    'MnemonicImporter',
    'WarningModal',
    'MnemonicChecker',
    'AggrementContent',
  ],
];

describe('kit index', () => {
  test('KitBase holds exactly the seven base components and the index forwards them', () => {
    const base = ['VNText', 'VNContainer', 'VNGradientCard', 'VNShadow', 'VNLabel', 'VNButton', 'VNModal'];
    expect(Object.keys(KitBase).sort()).toEqual([...base].sort());
    // The spread turns the module namespace into a plain record that can be read by a string key;
    // toBe then demands the same object, not a lookalike wrapper.
    const index: Record<string, unknown> = { ...VornUI };
    for (const [name, component] of Object.entries(KitBase)) expect(index[name]).toBe(component);
  });

  test('public names so far; tables and parts stay private', () => {
    // Both sides are sorted, so the order of groups is free. Type exports leave no key at run time
    // and need no entry in the table.
    expect(Object.keys(VornUI).sort()).toEqual(publicNames.flat().sort());
    for (const hidden of [
      'KitColors',
      'ThemePalette',
      'StatusColors',
      'ColorPreset',
      'DEFAULT_COLORS',
      'TabStrip',
      'assetCardTheme',
      'buttonGroupTheme',
      'AssetCardParts',
      'KitWalletHeader',
      'KitAssetWalletHeader',
      'messageModalTheme',
      'BoxModal',
    ]) {
      expect(VornUI).not.toHaveProperty(hidden);
    }
  });

  test('Tabs is the tab strip, the headers go by their public names, and the progress row carries its presets', () => {
    // ColorPreset is reachable only as a property of ProgressRow here; the test above forbids it
    // as an export of its own.
    expect(VornUI.ProgressRow.ColorPreset.red).toEqual(['#FFB972', '#FF3D37']);
    expect(VornUI.Tabs).toBe(TabStrip);
    expect(VornUI.WalletHeader).toBe(KitWalletHeader);
    expect(VornUI.AssetWalletHeader).toBe(KitAssetWalletHeader);
    expect(typeof VornUI.isIPhoneX).toBe('boolean');
  });
});
