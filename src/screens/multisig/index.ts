// The multisig screens, as the route table and other screen features see them.
export { BTCMultiSignAddressPage, ETHMultiSignAddressPage } from './MultiSignAddressPageIndex';
export { JoinMultisigAddress } from './JoinMultisigAddress';
export { PendingMultisigAddress } from './PendingMultisigAddress';
export { SyncMultiAddress } from './SyncMultiAddress';
export { GetMultiSignature } from './GetMultiSignature';
export { PendingMultisigTransaction } from './PendingMultisigTransaction';
