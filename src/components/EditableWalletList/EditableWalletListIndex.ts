export { EditableWalletList } from './EditableWalletList';
export type { EditableWalletListProps } from './EditableWalletList';
export { EditableWalletRow } from './EditableWalletRow';
export type { EditableWalletRowProps, WalletListItem, WalletRowPress } from './EditableWalletRow';
export { EditableWalletListHeader } from './EditableWalletListHeader';
export { WalletSessionHeader } from './WalletSessionHeader';
