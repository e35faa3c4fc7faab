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
