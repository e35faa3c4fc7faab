// The kit's public entry.
export { Icon } from './icons';
export { VNText, VNContainer, VNShadow, VNLabel, VNGradientCard, VNButton, VNModal } from './KitBase';
export { VNQRCode } from './components/VNQRCode/VNQRCode';
export { DynamicQRCode } from './components/DynamicQRCode/DynamicQRCode';
export { SuccessAnimation } from './components/SuccessAnimation/SuccessAnimation';

export type { VNTextProps } from './components/VNText/VNText';
export type { VNLabelProps } from './components/VNLabel/VNLabel';
export type { VNContainerProps } from './components/VNContainer/VNContainer';
export type { VNShadowProps } from './components/VNShadow/VNShadow';
export type { VNGradientCardProps } from './components/VNGradientCard/VNGradientCard';
export type { VNButtonProps } from './components/VNButton/VNButton';
export type { VNModalProps } from './components/VNModal/VNModal';
export type { VNQRCodeProps } from './components/VNQRCode/VNQRCode';
export type { DynamicQRCodeProps } from './components/DynamicQRCode/DynamicQRCode';
export type { SuccessAnimationProps } from './components/SuccessAnimation/SuccessAnimation';
