import type { Observable } from 'rxjs';

import { callCustodyApiWithHDToken } from '../api/apiRequest';
import { endpoints } from '../api/endpoints';
import type { MultiSignAddressInfo } from './multisigTypes';
import { resultField, single } from './replyFields';

/** Enables tokens on a multisig address (`coins`: JSON text of a list of token codes; the token comes last). */
export function addSubCoinMultiSignAddress(
  addressInfoId: string,
  coins: string,
  token: string | null | undefined,
): Observable<MultiSignAddressInfo> {
  return callCustodyApiWithHDToken<MultiSignAddressInfo>({
    endpoint: endpoints.addSubCoinMultisignAddress.path,
    body: { coins, address_info_id: addressInfoId },
    HDToken: token,
    mapResultToObservable: (reply) =>
      single(resultField<MultiSignAddressInfo[]>(reply, 'multi_sign_address_infos')?.[0]),
  });
}
