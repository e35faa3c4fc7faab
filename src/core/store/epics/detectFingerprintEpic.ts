import { defer, of } from 'rxjs';
import { catchError, map, switchMap } from 'rxjs/operators';

import { detectAvailable } from '../../chain/fingerprintSensor';
import { appInfoActions, appInfoTypes } from '../actions';
import { ofType, type AppEpic } from './types';

/** Which sensor the phone offers; a phone without one keeps the stored ability and notes the error. */
export const detectFingerprintEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(appInfoTypes.DETECT_FINGERPRINT),
    switchMap(() =>
      defer(() => detectAvailable()).pipe(
        map((type) => appInfoActions.setFingerprint(type)),
        // Stored as text: the slice is persisted, and an Error object would not survive it.
        catchError((error: unknown) =>
          of(appInfoActions.detectDeviceInfoError(error instanceof Error ? error.message : String(error))),
        ),
      ),
    ),
  );
