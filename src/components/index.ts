// The component index: screens take the app's components from here.
export { GlobalAlertBanner } from './GlobalAlertBanner/GlobalAlertBanner';
export { GlobalModalOverlay } from './GlobalModalOverlay/GlobalModalOverlay';
export { QRCodeReader } from './QRCodeReader/QRCodeReader';
