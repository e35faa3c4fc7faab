/** The two backends: main (balances, history, fees, broadcasts) and custody (multisig). */
export type Backend = 'main' | 'custody';

/** client: client credentials only; vault: also the "Vorn-Hd" vault token; lookup: the vault header carries the configured lookup token. */
export type EndpointAuth = 'client' | 'vault' | 'lookup';

/**
 * The table below is checked against this shape with `as const satisfies`, so a wrong field type
 * or an unknown backend fails to compile while each entry keeps its literal types. An entry sends
 * nothing by itself: `call` and `buildRequest` in apiRequest.ts read the endpoint, method and
 * retry flag from the `ApiCallOptions` they are given, so a value here takes effect only when the
 * caller passes it on.
 */
export interface EndpointSpec {
  /**
   * Relative, without a leading slash, because `buildRequest` joins it as `baseUrl + "/" +
   * endpoint`. For a GET the "?" follows the path directly: `coinRate` with currency USD ends in
   * `/wallet/coin_rate/?currency=USD`, and an endpoint without parameters still ends in "?".
   */
  readonly path: string;
  /**
   * Decides where the parameters travel: a GET carries them in the query string and has no body or
   * Content-Type header, while a POST carries the same encoding as its form body. `buildRequest`
   * falls back to POST when the options name no method, so a GET endpoint has to state its method
   * in the call.
   */
  readonly method: 'GET' | 'POST';
  /**
   * Each backend has its own base URL and client credentials, and the caller picks one by choosing
   * between the `callApi...` and `callCustodyApi...` functions. Two values mean that the same path
   * is offered on both; the request code does not compare its backend with this list.
   */
  readonly backends: readonly Backend[];
  /**
   * `client` fits the `...WithClientId` functions; `vault` and `lookup` both need the
   * `...WithHDToken` ones, since only these add the vault header, and they differ just in the
   * token passed as `HDToken`. A call that leaves out `HDToken` still sends the header, with an
   * empty value.
   */
  readonly auth: EndpointAuth;
  /** Sent up to three times in all. */
  readonly retry: boolean;
  /** Parameter names in the order they are encoded (optional ones included). */
  readonly params: readonly string[];
}

/**
 * Shared by four entries, two of which append one hash id at the end, so a change here reaches all
 * four. The order is not enforced when sending: `formEncode` follows the field order of the record
 * the caller builds. An optional field should be left out of that record rather than set to
 * undefined, because `{ memo: undefined }` goes out as `memo=`. These entries have `retry: false`
 * for a reason: the time-out in `sendOnce` does not abort the request, so a transaction reported
 * as timed out may have arrived, and another attempt would submit it twice.
 */
const BROADCAST_PARAMS = ['hex', 'txid', 'from', 'address', 'amount', 'fee', 'memo', 'gasprice', 'coin'] as const;

/** Every backend endpoint the app calls. */
export const endpoints = {
  getOrCreate: {
    path: 'vizod/get_or_create/',
    method: 'POST',
    backends: ['main', 'custody'],
    auth: 'vault',
    retry: true,
    params: ['currency'],
  },
  setCurrency: {
    path: 'settings/set_currency/',
    method: 'POST',
    backends: ['main', 'custody'],
    auth: 'vault',
    retry: false,
    params: ['currency'],
  },
  coinRate: {
    path: 'wallet/coin_rate/',
    method: 'GET',
    backends: ['main'],
    auth: 'client',
    retry: false,
    params: ['currency'],
  },
  coinHome: {
    path: 'vizod/coin_home/',
    method: 'GET',
    backends: ['main', 'custody'],
    auth: 'vault',
    retry: false,
    params: ['coin'],
  },
  addAddressForCoin: {
    path: 'vizod/add_address_for_coin/',
    method: 'POST',
    backends: ['main'],
    auth: 'vault',
    retry: true,
    params: ['coin', 'path', 'sequence', 'address', 'type'],
  },
  pushToken: {
    path: 'push_token/',
    method: 'POST',
    backends: ['main'],
    auth: 'vault',
    retry: false,
    params: ['push_token', 'os_type', 'os_version', 'device_id', 'device_name', 'type'],
  },
  eosAccountName: {
    path: 'vizod/get_eos_account_name/',
    method: 'GET',
    backends: ['main'],
    auth: 'lookup',
    retry: true,
    params: ['pubkey'],
  },
  listCoin: {
    path: 'vizod/list_coin/',
    method: 'GET',
    backends: ['main', 'custody'],
    auth: 'vault',
    retry: false,
    params: [],
  },
  homeActivities: {
    path: 'vizod/home_activities/',
    method: 'GET',
    backends: ['main', 'custody'],
    auth: 'vault',
    retry: false,
    params: ['coin', 'load_more_ts', 'activity_num', 'hd_path', 'address'],
  },
  txInfo: {
    path: 'wallet/tx_info/',
    method: 'GET',
    backends: ['main', 'custody'],
    auth: 'vault',
    retry: false,
    params: ['activity_id'],
  },
  currencies: {
    path: 'settings/currencies/',
    method: 'GET',
    backends: ['main'],
    auth: 'client',
    retry: false,
    params: [],
  },
  possibleWallets: {
    path: 'wallet/possible_wallets_for_address/',
    method: 'GET',
    backends: ['main'],
    auth: 'vault',
    retry: false,
    params: ['address'],
  },
  searchCoin: {
    path: 'vizod/search_coin/',
    method: 'GET',
    backends: ['main'],
    auth: 'vault',
    retry: false,
    params: ['coin'],
  },
  feeEstimation: {
    path: 'vizod/get_fee_estimation/',
    method: 'GET',
    backends: ['main', 'custody'],
    auth: 'vault',
    retry: true,
    params: ['coin', 'address'],
  },
  feeRateEstimation: {
    path: 'vizod/get_fee_rate_estimation/',
    method: 'GET',
    backends: ['main'],
    auth: 'vault',
    retry: true,
    params: ['coin', 'address'],
  },
  preSend: {
    path: 'vizod/pre_send/',
    method: 'GET',
    backends: ['main', 'custody'],
    auth: 'vault',
    retry: true,
    params: ['coin', 'address'],
  },
  pushTransaction: {
    path: 'vizod/push_transaction/',
    method: 'POST',
    backends: ['main'],
    auth: 'vault',
    retry: false,
    params: BROADCAST_PARAMS,
  },
  broadcastTransaction: {
    path: 'vizod/broadcast_transaction/',
    method: 'POST',
    backends: ['main'],
    auth: 'vault',
    retry: false,
    params: BROADCAST_PARAMS,
  },
  pushEthMultisignCreateContract: {
    path: 'vizod/push_eth_multisign_create_contract_transaction/',
    method: 'POST',
    backends: ['custody'],
    auth: 'vault',
    retry: false,
    params: [...BROADCAST_PARAMS, 'eth_multi_sign_address_hash_id'],
  },
  pushEthMultisignSubmitTx: {
    path: 'vizod/push_eth_multisign_submit_tx_transaction/',
    method: 'POST',
    backends: ['custody'],
    auth: 'vault',
    retry: false,
    params: [...BROADCAST_PARAMS, 'eth_multi_sign_transaction_hash_id'],
  },
  createMultiSignAddressInfo: {
    path: 'vizod/create_multi_sign_address_info/',
    method: 'POST',
    backends: ['custody'],
    auth: 'vault',
    retry: false,
    params: ['coin', 'name', 'total', 'requires', 'vornkeys'],
  },
  joinMultiSignAddress: {
    path: 'vizod/join_multi_sign_address/',
    method: 'POST',
    backends: ['custody'],
    auth: 'vault',
    retry: false,
    params: ['coin', 'address_info_id', 'name', 'pub_key', 'path', 'sequence'],
  },
  cancelMultiSignAddressInfo: {
    path: 'vizod/cancel_multi_sign_address_info/',
    method: 'POST',
    backends: ['custody'],
    auth: 'vault',
    retry: false,
    params: ['address_info_id'],
  },
  getMultiSignAddress: {
    path: 'vizod/get_multi_sign_address/',
    method: 'GET',
    backends: ['custody'],
    auth: 'vault',
    retry: false,
    params: ['address_info_id'],
  },
  getMultiSignAddresses: {
    path: 'vizod/get_multi_sign_addresses/',
    method: 'GET',
    backends: ['custody'],
    auth: 'vault',
    retry: false,
    params: ['coin', 'pub_key', 'partial'],
  },
  createMultiSignTransaction: {
    path: 'vizod/create_multi_sign_transaction/',
    method: 'POST',
    backends: ['custody'],
    auth: 'vault',
    retry: false,
    params: ['coin', 'to_address', 'address_info_id', 'amount', 'fee', 'gasprice'],
  },
  getMultiSignTransaction: {
    path: 'vizod/get_multi_sign_transaction/',
    method: 'GET',
    backends: ['custody'],
    auth: 'vault',
    retry: false,
    params: ['multi_sign_tx_hashid'],
  },
  addSignatureToMultiSignTransaction: {
    path: 'vizod/add_signature_to_multi_sign_transaction/',
    method: 'POST',
    backends: ['custody'],
    auth: 'vault',
    retry: false,
    params: ['coin', 'multi_sign_tx_hashid', 'pub_key', 'signatures'],
  },
  getCreateEthMultisignContractTxInfo: {
    path: 'vizod/get_create_eth_multisign_contract_tx_info/',
    method: 'GET',
    backends: ['custody'],
    auth: 'vault',
    retry: false,
    params: ['coin', 'address_info_id', 'address'],
  },
  getEthMultisignSubmitTxInfo: {
    path: 'vizod/get_eth_multisign_submit_tx_info/',
    method: 'GET',
    backends: ['custody'],
    auth: 'vault',
    retry: false,
    params: ['coin', 'multi_sign_tx_hashid', 'address'],
  },
  cancelMultiSignTransaction: {
    path: 'vizod/cancel_multi_sign_transaction/',
    method: 'POST',
    backends: ['custody'],
    auth: 'vault',
    retry: false,
    params: ['multi_sign_tx_hashid'],
  },
  addSubCoinMultisignAddress: {
    path: 'vizod/add_sub_coin_multisign_address/',
    method: 'POST',
    backends: ['custody'],
    auth: 'vault',
    retry: false,
    params: ['coins', 'address_info_id'],
  },
  importMasternodeSign: {
    path: 'vizod/import_masternode_sign/',
    method: 'POST',
    backends: ['main'],
    auth: 'vault',
    retry: false,
    params: ['signature'],
  },
} as const satisfies Record<string, EndpointSpec>;

/**
 * The union of the table's keys, such as `'coinRate'`, not of its paths. It stays this exact
 * because the table uses `satisfies`; annotating it as `Record<string, EndpointSpec>` would widen
 * this type to `string`, and misspelt names would compile. New entries join the union without an
 * edit here.
 */
export type EndpointName = keyof typeof endpoints;
