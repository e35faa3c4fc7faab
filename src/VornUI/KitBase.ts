// The kit's seven base components.
export { VNText } from './components/VNText/VNText';
export { VNContainer } from './components/VNContainer/VNContainer';
export { VNGradientCard } from './components/VNGradientCard/VNGradientCard';
export { VNShadow } from './components/VNShadow/VNShadow';
export { VNLabel } from './components/VNLabel/VNLabel';
export { VNButton } from './components/VNButton/VNButton';
export { VNModal } from './components/VNModal/VNModal';
