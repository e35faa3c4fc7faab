// The component index: screens take the app's components from here.
export { GlobalAlertBanner } from './GlobalAlertBanner/GlobalAlertBanner';
export { GlobalModalOverlay } from './GlobalModalOverlay/GlobalModalOverlay';
export { QRCodeReader } from './QRCodeReader/QRCodeReader';
export { CoinAmountInput } from './CoinAmountInput/CoinAmountInput';
export { AddressInput } from './AddressInput/AddressInput';
export { UnderlineInput } from './UnderlineInput/UnderlineInput';
export { TransactionFeeSelector } from './TransactionFeeSelector/TransactionFeeSelector';
export { SignatureRowHeader, SignatureRow } from './SignatureRow/SignatureRow';
export { VerifySignatureRow } from './VerifySignatureRow/VerifySignatureRow';
export { VerifySignatureSeal } from './VerifySignatureSeal/VerifySignatureSeal';
export { AnimatedSeal } from './AnimatedSeal/AnimatedSeal';
export { CoinList } from './CoinList/CoinList';
export { CoinTypeSelectorModal } from './CoinTypeSelectorModal/CoinTypeSelectorModal';
export { AddressBookList } from './AddressBookList/AddressBookList';
export { EditableWalletList } from './EditableWalletList/EditableWalletList';
export { EditableWalletListHeader } from './EditableWalletList/EditableWalletListHeader';
export { WalletSessionHeader } from './EditableWalletList/WalletSessionHeader';
export { MultiSignBadge } from './MultiSignBadge/MultiSignBadge';
