/**
 * The device stand-in's answer to a transaction sign request: "sign" and
 * "eosSign" give the "signed" reply, "signMultisig" the "signedMulti" reply,
 * "ethMultiSign" a "signed-message" reply with the Ethereum signature of the
 * proposal's text. The device module calls `answerSignRequest` with the
 * request (the `data` of the envelope it read).
 */
import { aesDecryptWithVorn } from '../../src/core/chain/crypto';
import { signBtcMultisigRequest, signBtcRequest } from './signTxBtc';
import { signDcrRequest } from './signTxDcr';
import { signEosRegister, signEosTransfer } from './signTxEos';
import { signEthRequest } from './signTxEth';
import type { DeviceSigningContext, SignReplyData } from './signTxKeys';
import { privateKeyAt } from './signTxKeys';
import { signTronRequest } from './signTxTron';
import { signXrpRequest } from './signTxXrp';
import { signMessageAsDevice } from './signMessage';

export * from './signTxKeys';

const BTC_COINS = new Set(['bitcoin', 'bitcoin_test', 'litecoin', 'litecoin_test', 'dash', 'bitcoin_cash', 'zcoin']);
const ETH_COINS = new Set(['ethereum', 'ethereum_test', 'ethereum_classic']);
const TRON_COINS = new Set(['tron', 'tron_test']);

export const SIGN_REQUEST_TYPES = ['sign', 'signMultisig', 'eosSign', 'ethMultiSign'] as const;

export interface TxSignRequest {
  hdToken?: string;
  type: string;
  coinId?: string;
  signId?: string;
  hdPath?: string;
  data: unknown;
}

export interface AnswerOptions {
  /** When given, the request's encrypted vault token must be this one. */
  vaultToken?: string;
}

// The request bodies are read as the phone wrote them; each signer checks what it uses.
type Body = never;

export function answerSignRequest(
  ctx: DeviceSigningContext,
  request: TxSignRequest,
  options: AnswerOptions = {},
): SignReplyData {
  if (options.vaultToken !== undefined) {
    if (typeof request.hdToken !== 'string' || aesDecryptWithVorn(request.hdToken) !== options.vaultToken) {
      throw new Error('The request belongs to another vault');
    }
  }
  const body = request.data as Body;
  if (request.type === 'ethMultiSign') {
    const data = request.data as { coinId: string; hdPath: string; message: string };
    const signature = signMessageAsDevice(data.coinId, data.message, privateKeyAt(ctx, data.hdPath));
    return { type: 'signed-message', signId: request.signId, data: { signature } };
  }
  const coinId = request.coinId ?? '';
  const hdPath = request.hdPath ?? '';
  if (request.type === 'eosSign') return signEosRegister(ctx, hdPath, request.signId, body);
  if (request.type === 'signMultisig') return signBtcMultisigRequest(ctx, coinId, hdPath, request.signId, body);
  if (request.type !== 'sign') throw new Error(`The stand-in does not sign "${request.type}" requests`);
  if (BTC_COINS.has(coinId)) return signBtcRequest(ctx, coinId, hdPath, request.signId, body);
  if (ETH_COINS.has(coinId)) return signEthRequest(ctx, hdPath, request.signId, body);
  if (TRON_COINS.has(coinId)) return signTronRequest(ctx, hdPath, request.signId, body);
  if (coinId === 'eos') return signEosTransfer(ctx, hdPath, request.signId, body);
  if (coinId === 'ripple') return signXrpRequest(ctx, hdPath, request.signId, body);
  if (coinId === 'dcr') return signDcrRequest(ctx, hdPath, request.signId, body);
  throw new Error(`The stand-in cannot sign ${coinId} transactions`);
}

/** The whole payload the device shows back: its firmware version and the reply. */
export function signedPayload(
  ctx: DeviceSigningContext,
  request: TxSignRequest,
  coldVersion = 10101,
  options?: AnswerOptions,
) {
  return { coldVersion, data: answerSignRequest(ctx, request, options) };
}
