// ETH multisig contract deployment and token enabling on ETH multisig addresses.
export { PayToCreate } from './PayToCreate';
export { SyncETHMultiSignAddressPage } from './SyncETHMultiSignAddressPage';
