// What other screen features may use of the wallet screens.
export { takeSnapshotToShare } from './ReceiveAddressPage/shareHelpers';
export { useLatest } from './useLatest';
export { CoinWalletView } from './CoinWalletView/CoinWalletView';
