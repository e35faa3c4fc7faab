// Paying for the deployment of an ETH multisig contract: the members as shown, what the paying
// address lacks, and the signed request with its transaction record.
import { deriveAddress } from '../../core/chain/derivation';
import { qrCodeDataText } from '../../core/chain/qrProtocol';
import { composeEthCallTransaction } from '../../core/chain/tx/txComposer';
import type { ComposerCoinInfo } from '../../core/chain/tx/types';
import type { DeployContractTx, MultiSignAddressInfo } from '../../core/services/operations/multisigTypes';
import { t } from '../../core/i18n';
import type { TransactionRecord } from '../../core/store/types';
import { BigNumber, getFloatBalanceToStringValue } from '../../lib/amount';

/** The deployment data before the backend's reply. */
export const EMPTY_DEPLOYMENT: DeployContractTx = {
  amount: 0,
  contact_interact: false,
  data: '',
  fee: {
    fee_type: '',
    fee_coin: '',
    fee_coin_display_code: '',
    fee_decimal: 0,
    gaslimit: { low: 0, recommended: 0, high: 0 },
    gasprice: { low: 0, recommended: 0, high: 0 },
  },
  to_addr: '',
  from_addr: '',
  nonce: 0,
};

export interface Member {
  name: string;
  address: string;
}

/** The members, the user's own first (named with "(me)"), then the others in the backend's order. */
export function memberList(addressInfo: Pick<MultiSignAddressInfo, 'pub_keys'>, myXpub: string): Member[] {
  const keys = addressInfo.pub_keys ?? [];
  const address = (xpub: string) => {
    try {
      return deriveAddress(xpub);
    } catch {
      return '';
    }
  };
  const mine = keys
    .filter((k) => k.xpubkey === myXpub)
    .map((k) => ({ name: `${k.name} ${t('multisigUserMe')}`, address: address(k.xpubkey) }));
  const others = keys.filter((k) => k.xpubkey !== myXpub).map((k) => ({ name: k.name, address: address(k.xpubkey) }));
  return [...mine, ...others];
}

const units = (value: unknown): BigNumber => {
  const n = new BigNumber(String(value ?? 0));
  return n.isFinite() ? n : new BigNumber(0);
};

/**
 * What the paying address lacks for gas limit × gas price plus the amount sent with the
 * deployment, in coin units as text; 0 or more means it cannot pay (an exact balance included).
 */
export function insufficientFeeAmount(
  gasLimit: number | string,
  gasPrice: number | string,
  deploymentAmount: unknown,
  balance: unknown,
  feeDecimal: number,
): string {
  const needed = units(gasLimit).times(units(gasPrice)).plus(units(deploymentAmount));
  return getFloatBalanceToStringValue(needed.minus(units(balance)).toFixed(0), feeDecimal);
}

export const cannotPay = (shortfall: string): boolean => new BigNumber(shortfall).gte(0);

export interface Payer {
  address: string;
  hdPath: string;
}

export interface DeploymentRequest {
  signId: string;
  /** The JSON text shown to the device. */
  text: string;
  record: TransactionRecord;
}

/**
 * The paying transaction: the backend's creation data sent from the paying address, under a sign
 * id that covers that data, recorded with the memo the device is shown.
 */
export function buildDeploymentRequest(options: {
  coinId: string;
  coinInfo: ComposerCoinInfo;
  txInfo: DeployContractTx;
  payer: Payer;
  nonce: unknown;
  gasLimit: number | string;
  gasPrice: number | string;
  token: string;
}): DeploymentRequest {
  const { coinId, txInfo, payer } = options;
  const memo = t('contractCreation');
  const amount = units(txInfo.amount).toFixed(0);
  const envelope = composeEthCallTransaction(
    coinId,
    {
      nonce: options.nonce as number,
      hdToken: options.token,
      hdPath: payer.hdPath,
      to: txInfo.to_addr,
      amount,
      memo,
      gasprice: String(options.gasPrice),
      fee: String(options.gasLimit),
      from: payer.address,
    },
    options.coinInfo,
    txInfo.data,
  );
  const request = envelope.data;
  const signId = request.signId as string;
  const record: TransactionRecord = {
    signId,
    coinId,
    from: payer.address,
    to: txInfo.to_addr,
    amount,
    fee: String(options.gasLimit),
    memo,
    gasprice: String(options.gasPrice),
    addressPath: payer.hdPath,
    status: 'initial',
    txDetail: request,
    type: 'Single',
  };
  return { signId, text: qrCodeDataText(envelope), record };
}
