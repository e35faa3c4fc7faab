import type { Observable } from 'rxjs';

import { callApiWithHDToken } from '../api/apiRequest';
import { endpoints } from '../api/endpoints';
import { single } from './replyFields';

/** Sends a signed POS (masternode) message once; delivers the reply's `result`. */
export function importMasterNodeSignature(signature: string, token: string | null | undefined): Observable<unknown> {
  return callApiWithHDToken<unknown>({
    endpoint: endpoints.importMasternodeSign.path,
    body: { signature },
    HDToken: token,
    mapResultToObservable: (reply) => single(reply.result),
  });
}
