import { catchError, mergeMap, of, throwError, type Observable } from 'rxjs';

import type { CreateMultiSignTransaction } from '../../chain/tx/txComposer';
import { toUnits, type BaseUnits } from '../../chain/tx/units';

import { callCustodyApiWithHDToken } from '../api/apiRequest';
import { endpoints } from '../api/endpoints';
import type { ParamRecord } from '../api/formEncoding';
import type { ApiReply } from '../api/types';
import type {
  DeployContractTx,
  MultiSignAddressInfo,
  MultiSignTx,
  SignatureSlot,
  SubmitTransactionTx,
} from './multisigTypes';
import { readMultiSignTx, readSubmitTransactionTx } from './multisigReplies';
import { resultField, single, type Amount } from './replyFields';

type Token = string | null | undefined;

function custody<T>(
  method: 'GET' | 'POST',
  endpoint: string,
  token: Token,
  body: ParamRecord,
  read: (reply: ApiReply) => T,
): Observable<T> {
  return callCustodyApiWithHDToken<T>({
    method,
    endpoint,
    body,
    HDToken: token,
    mapResultToObservable: (reply) => single(read(reply)),
  });
}

const addressInfo = (reply: ApiReply) => resultField<MultiSignAddressInfo>(reply, 'multi_sign_address_info');
const proposal = (reply: ApiReply) => readMultiSignTx(resultField<unknown>(reply, 'multi_sign_tx'));

/** Proposes an m-of-n address (takes requires before total, sends total first). */
export function createMultisigAddress(
  token: Token,
  coin: string,
  name: string,
  requires: number,
  total: number,
): Observable<MultiSignAddressInfo> {
  return custody(
    'POST',
    endpoints.createMultiSignAddressInfo.path,
    token,
    { coin, name, total, requires, vornkeys: 0 },
    addressInfo,
  );
}

/** Joins a proposed address with the member's key (path: the personal account's path and "/0/0", sequence 0). */
export function joinMultisigAddress(
  token: Token,
  coin: string,
  addressInfoId: string,
  name: string,
  pubKey: string,
  path: string,
  sequence: number,
): Observable<MultiSignAddressInfo> {
  return custody(
    'POST',
    endpoints.joinMultiSignAddress.path,
    token,
    { coin, address_info_id: addressInfoId, name, pub_key: pubKey, path, sequence },
    addressInfo,
  );
}

export function cancelMultisigAddress(token: Token, addressInfoId: string): Observable<MultiSignAddressInfo> {
  return custody(
    'POST',
    endpoints.cancelMultiSignAddressInfo.path,
    token,
    { address_info_id: addressInfoId },
    addressInfo,
  );
}

export function getMultisigAddress(token: Token, addressInfoId: string): Observable<MultiSignAddressInfo> {
  return custody('GET', endpoints.getMultiSignAddress.path, token, { address_info_id: addressInfoId }, addressInfo);
}

/** The pending addresses of a member key, delivered as one list. */
export function getPendingMultiAddresses(
  token: Token,
  coin: string,
  pubKey: string,
): Observable<MultiSignAddressInfo[]> {
  return custody('GET', endpoints.getMultiSignAddresses.path, token, { coin, pub_key: pubKey, partial: 1 }, (reply) =>
    resultField<MultiSignAddressInfo[]>(reply, 'multi_sign_address_infos'),
  );
}

/** Proposes a transaction from a multisig address; `gasprice` is sent empty when not given. */
export function createMultiSignTransaction(
  token: Token,
  coin: string,
  addressInfoId: string,
  toAddress: string,
  amount: Amount,
  fee: Amount,
  gasPrice?: Amount | null,
): Observable<MultiSignTx> {
  return custody(
    'POST',
    endpoints.createMultiSignTransaction.path,
    token,
    { coin, to_address: toAddress, address_info_id: addressInfoId, amount, fee, gasprice: gasPrice ?? '' },
    proposal,
  );
}

/** Amounts as the backend call takes them: numbers and texts unchanged, exact types as decimal text. */
const backendAmount = (value: BaseUnits | null | undefined): number | string =>
  value === null || value === undefined
    ? ''
    : typeof value === 'number' || typeof value === 'string'
      ? value
      : toUnits(value).toString();

/** createMultiSignTransaction as the composer takes it (createUnsignedTx's multisig sends), amounts in base units. */
export const proposeMultisigTransaction: CreateMultiSignTransaction = (
  token,
  coin,
  addressInfoId,
  toAddress,
  amount,
  fee,
  gasprice,
) =>
  createMultiSignTransaction(
    token,
    coin,
    addressInfoId,
    toAddress,
    backendAmount(amount),
    backendAmount(fee),
    gasprice === undefined || gasprice === null ? gasprice : backendAmount(gasprice),
  );

export function getMultiSignTransaction(token: Token, proposalId: string): Observable<MultiSignTx> {
  return custody('GET', endpoints.getMultiSignTransaction.path, token, { multi_sign_tx_hashid: proposalId }, proposal);
}

/** Adds a member's signatures (the JSON text of the list of triples, sent unchanged). */
export function addMultisigTransactionSignature(
  token: Token,
  coin: string,
  proposalId: string,
  pubKey: string,
  signatures: string,
): Observable<unknown> {
  return custody(
    'POST',
    endpoints.addSignatureToMultiSignTransaction.path,
    token,
    { coin, multi_sign_tx_hashid: proposalId, pub_key: pubKey, signatures },
    (reply) => reply.result,
  );
}

/**
 * Adds a member's signatures as `addMultisigTransactionSignature` does, and recognises an upload
 * that reached the backend although its reply did not reach the phone: when the call fails, the
 * proposal is read again, and one that already counts the caller's signature is delivered as
 * the upload's outcome. Otherwise (or when that read fails too) the call's own failure stands.
 */
export function uploadMultisigSignature(
  token: Token,
  coin: string,
  proposalId: string,
  pubKey: string,
  signatures: string,
): Observable<unknown> {
  return addMultisigTransactionSignature(token, coin, proposalId, pubKey, signatures).pipe(
    catchError((failure: unknown) =>
      getMultiSignTransaction(token, proposalId).pipe(
        catchError(() => throwError(() => failure)),
        mergeMap((proposal) => (proposal.caller_signed ? of(proposal) : throwError(() => failure))),
      ),
    ),
  );
}

export function getETHMultisigContractTxInfo(
  token: Token,
  coin: string,
  addressInfoId: string,
  address: string,
): Observable<DeployContractTx> {
  return custody(
    'GET',
    endpoints.getCreateEthMultisignContractTxInfo.path,
    token,
    { coin, address_info_id: addressInfoId, address },
    (reply) => resultField<DeployContractTx>(reply, 'deploy_contract_tx'),
  );
}

export function getETHMultisignSubmitTxInfo(
  token: Token,
  coin: string,
  proposalId: string,
  address: string,
): Observable<SubmitTransactionTx> {
  return custody(
    'GET',
    endpoints.getEthMultisignSubmitTxInfo.path,
    token,
    { coin, multi_sign_tx_hashid: proposalId, address },
    (reply) => readSubmitTransactionTx(resultField<unknown>(reply, 'submit_transaction_tx')),
  );
}

/** Cancels a proposal; delivers the whole reply. */
export function cancelMultisignTransaction(token: Token, proposalId: string): Observable<ApiReply> {
  return custody(
    'POST',
    endpoints.cancelMultiSignTransaction.path,
    token,
    { multi_sign_tx_hashid: proposalId },
    (reply) => reply,
  );
}

/** A copy of the slots in which the slot of `pubKey`, else the first free slot, holds the signature. */
export function updateSignatures<S extends SignatureSlot>(list: readonly S[], pubKey: string, signature: string): S[] {
  let at = list.findIndex((slot) => slot.pubKey === pubKey);
  if (at < 0) at = list.findIndex((slot) => !slot.pubKey);
  return list.map((slot, i) => (i === at ? { ...slot, pubKey, signature } : slot));
}

/** A copy of the slots whose slot at `index` holds the key and signature. */
export function updateSpecifcSignature<S extends SignatureSlot>(
  list: readonly S[],
  pubKey: string,
  signature: string,
  index: number,
): S[] {
  return list.map((slot, i) => (i === index ? { ...slot, pubKey, signature } : slot));
}
