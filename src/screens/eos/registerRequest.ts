// The account registration the device signs: the "eosSign" request with its body, its sign id
// and the transaction record under that id, so that the signed reply is found and broadcast.
import {
  generateQRCodeData,
  generateSignId,
  qrCodeDataText,
  type QRCodeData,
  type SignRequest,
} from '../../core/chain/qrProtocol';
import type { EosReferenceBlock } from '../../core/chain/eos';
import type { EosRegisterData } from '../../core/chain/tx/types';
import type { TransactionRecord } from '../../core/store/types';
import type { RegistrationAmounts, RegistrationForm } from './eosRules';

export interface RegistrationRequest {
  signId: string;
  envelope: QRCodeData<SignRequest<EosRegisterData>>;
  /** The JSON text shown to the device. */
  text: string;
  record: TransactionRecord;
}

export interface RegistrationPayer {
  coinId: string;
  /** The payer's own account name, the creator of the new account. */
  account: string;
  hdPath: string;
  hdToken: string;
}

export function buildRegistrationRequest(
  form: RegistrationForm,
  amounts: RegistrationAmounts,
  block: EosReferenceBlock,
  payer: RegistrationPayer,
  now: number = Date.now(),
): RegistrationRequest {
  const body: EosRegisterData = {
    accountName: form.accountName,
    refBlockNum: block.refBlockNum,
    refBlockPrefix: block.refBlockPrefix,
    creator: payer.account,
    stakeAmountCpu: amounts.stakeAmountCpu,
    stakeAmountNet: amounts.stakeAmountNet,
    bytes: amounts.bytes,
    ownerKey: form.ownerKey,
    activeKey: form.activeKey,
  };
  const signId = generateSignId(body);
  const envelope = generateQRCodeData(payer.hdToken, payer.coinId, signId, payer.hdPath, body, 'eosSign', now);
  const record: TransactionRecord = {
    signId,
    coinId: payer.coinId,
    from: payer.account,
    to: form.accountName,
    // What leaves the payer's balance for sure: the two stakes (the RAM is bought at the market price).
    amount: String(amounts.stakeAmountCpu + amounts.stakeAmountNet),
    fee: '0',
    memo: '',
    addressPath: payer.hdPath,
    status: 'initial',
    txDetail: envelope.data,
    type: 'Single',
  };
  return { signId, envelope, text: qrCodeDataText(envelope), record };
}
