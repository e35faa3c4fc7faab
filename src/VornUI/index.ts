// The kit's public entry. Components are grouped as the kit documents them;
// a new group goes in its own block below.
export { Icon } from './icons';
export { VNText, VNContainer, VNShadow, VNLabel, VNGradientCard, VNButton, VNModal } from './KitBase';

// QR display.
export { VNQRCode } from './components/VNQRCode/VNQRCode';
export { DynamicQRCode } from './components/DynamicQRCode/DynamicQRCode';

// Transaction row and status badge.
export { TransactionRecordRow } from './components/TransactionRecordRow/TransactionRecordRow';
export { TransactionStatus } from './components/TransactionStatus/TransactionStatus';

// Button group, back button and success animation.
export { ButtonGroup } from './components/ButtonGroup/ButtonGroup';
export { DefaultLeftButton } from './components/DefaultLeftButton/DefaultLeftButton';
export { SuccessAnimation } from './components/SuccessAnimation/SuccessAnimation';

// Add-on item, progress row and tab strip.
export { WalletAddonItem } from './components/WalletAddonItem/WalletAddonItem';
export { ProgressRow } from './components/ProgressRow/ProgressRow';
export { TabStrip as Tabs } from './components/TabStrip/TabStrip';

// Asset card and its badges.
export { AssetCard } from './components/AssetCard/AssetCard';
export { RewardBadge, AdBadge } from './components/AssetCard/Badges';

// Horizontal asset ratio bar.
export { HorizontalAssetRatio } from './components/HorizontalAssetRatio/HorizontalAssetRatio';

// Account cards and their gradient pairs.
export { ActiveAccountCard } from './components/AccountCard/ActiveAccountCard';
export { InactiveAccountCard } from './components/AccountCard/InactiveAccountCard';
export { GradientPreset } from './components/AccountCard/AccountCardParts';

// Gradient wallet header, its gradient pairs and the tall-iPhone flag.
export {
  KitWalletHeader as WalletHeader,
  WalletHeaderGradientPreset,
} from './components/KitWalletHeader/KitWalletHeader';
export { isIPhoneX } from './components/KitWalletHeader/isIPhoneX';

// Assets header and coin wallet header.
export { KitAssetWalletHeader as AssetWalletHeader } from './components/KitAssetWalletHeader/KitAssetWalletHeader';
export { CoinWalletHeader } from './components/CoinWalletHeader/CoinWalletHeader';

// Message dialog.
export { MessageModal } from './components/MessageModal/MessageModal';

// Level box.
export { AccountLevelBox } from './components/AccountLevelBox/AccountLevelBox';

// Send and receive bar.
export { WalletButtonGroup } from './components/WalletButtonGroup/WalletButtonGroup';

// Banners.
export { RewardBanner } from './components/RewardBanner/RewardBanner';
export { NoticeBanner } from './components/NoticeBanner/NoticeBanner';

// Two-tab introduction card.
export { IntroductionCard } from './components/IntroductionCard/IntroductionCard';

// Vote header and icon gallery.
export { VoteHeader } from './components/VoteHeader/VoteHeader';
export { BrowseIcon } from './components/BrowseIcon/BrowseIcon';

// Savings-reward card.
export { RewardCard } from './components/RewardCard/RewardCard';

// Recovery-phrase backup flow, importer and checker.
export { SecretCode } from './components/SecretCode/SecretCode';
export { MnemonicImporter } from './components/MnemonicImporter/MnemonicImporter';
export { MnemonicChecker } from './components/MnemonicChecker/MnemonicChecker';

// Drawers.
export { HomeDrawerContent } from './components/HomeDrawerContent/HomeDrawerContent';
export { WalletDrawerContent } from './components/WalletDrawerContent/WalletDrawerContent';

// Password form, warning dialog and agreement page.
export { PasswordSettingContent } from './components/PasswordSettingContent/PasswordSettingContent';
export { WarningModal } from './components/WarningModal/WarningModal';
export { AggrementContent } from './components/AggrementContent/AggrementContent';

export type { VNTextProps } from './components/VNText/VNText';
export type { VNLabelProps } from './components/VNLabel/VNLabel';
export type { VNContainerProps } from './components/VNContainer/VNContainer';
export type { VNShadowProps } from './components/VNShadow/VNShadow';
export type { VNGradientCardProps } from './components/VNGradientCard/VNGradientCard';
export type { VNButtonProps } from './components/VNButton/VNButton';
export type { VNModalProps } from './components/VNModal/VNModal';
export type { VNQRCodeProps } from './components/VNQRCode/VNQRCode';
export type { DynamicQRCodeProps } from './components/DynamicQRCode/DynamicQRCode';
export type {
  TransactionRecordRowProps,
  RecordStatusExtra,
} from './components/TransactionRecordRow/TransactionRecordRow';
export type { RecordKind } from './components/TransactionRecordRow/RecordIcon';
export type { TransactionStatusProps } from './components/TransactionStatus/TransactionStatus';
export type { ButtonGroupProps, ButtonItem } from './components/ButtonGroup/ButtonGroup';
export type { DefaultLeftButtonProps } from './components/DefaultLeftButton/DefaultLeftButton';
export type { SuccessAnimationProps } from './components/SuccessAnimation/SuccessAnimation';
export type { WalletAddonItemProps } from './components/WalletAddonItem/WalletAddonItem';
export type { ProgressRowProps } from './components/ProgressRow/ProgressRow';
export type { Tab, TabStripProps } from './components/TabStrip/TabStrip';
export type { AssetCardProps } from './components/AssetCard/AssetCard';
export type { BadgeProps } from './components/AssetCard/Badges';
export type { AssetShare, HorizontalAssetRatioProps } from './components/HorizontalAssetRatio/HorizontalAssetRatio';
export type { ActiveAccountCardProps } from './components/AccountCard/ActiveAccountCard';
export type { InactiveAccountCardProps } from './components/AccountCard/InactiveAccountCard';
export type { KitWalletHeaderProps as WalletHeaderProps } from './components/KitWalletHeader/KitWalletHeader';
export type { KitAssetWalletHeaderProps as AssetWalletHeaderProps } from './components/KitAssetWalletHeader/KitAssetWalletHeader';
export type { CoinWalletHeaderProps } from './components/CoinWalletHeader/CoinWalletHeader';
export type { MessageModalProps } from './components/MessageModal/MessageModal';
export type { AccountLevelBoxProps } from './components/AccountLevelBox/AccountLevelBox';
export type { WalletButtonGroupProps } from './components/WalletButtonGroup/WalletButtonGroup';
export type { RewardBannerProps } from './components/RewardBanner/RewardBanner';
export type { NoticeBannerProps } from './components/NoticeBanner/NoticeBanner';
export type { IntroductionCardProps } from './components/IntroductionCard/IntroductionCard';
export type { VoteHeaderProps } from './components/VoteHeader/VoteHeader';
export type { RewardCardProps } from './components/RewardCard/RewardCard';
export type { SecretCodeProps } from './components/SecretCode/SecretCode';
export type { MnemonicImporterProps } from './components/MnemonicImporter/MnemonicImporter';
export type { MnemonicEntry } from './components/MnemonicImporter/MnemonicInputPanel';
export type { MnemonicCheckerProps } from './components/MnemonicChecker/MnemonicChecker';
export type {
  HomeDrawerContentProps,
  DrawerWallet,
  DrawerServiceItem,
} from './components/HomeDrawerContent/HomeDrawerContent';
export type { WalletDrawerContentProps, WalletDrawerItem } from './components/WalletDrawerContent/WalletDrawerContent';
export type {
  PasswordSettingContentProps,
  PasswordSettingContentHandle,
} from './components/PasswordSettingContent/PasswordSettingContent';
export type { WarningModalProps } from './components/WarningModal/WarningModal';
export type { AggrementContentProps } from './components/AggrementContent/AggrementContent';
