// What other screen features may use of the send feature.
export type { CoinInfo } from './types';
export { getMultiSignTransaction } from './confirm/confirmSendSelectors';
export type { EthMultisigStep } from './confirm/ConfirmSend';
export { BtcMultisigSendPage } from './multisig/BtcMultisigSendPage';
export { EthMultisigSendPage } from './multisig/EthMultisigSendPage';
export { ethSigner, openEthCoSigning } from './multisig/multisigSend';
export { getFeeRange } from './sendRules';
