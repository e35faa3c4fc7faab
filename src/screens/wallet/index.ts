// What other screen features may use of the wallet screens.
export { takeSnapshotToShare } from './ReceiveAddressPage/shareHelpers';
export { SheetBackdrop, SheetModalContent, SlideUpSheetModal } from './MainWallet/sheetParts';
export { ADDRESS_NAME_MAX_LENGTH } from './EditWallet/editWalletRules';
export { useLatest } from './useLatest';
export { CoinWalletView } from './CoinWalletView/CoinWalletView';
