import { accountEpics } from './account';
import { addressEpics } from './address';
import { coinEpics } from './coin';
import { coinTokenEpics } from './coinToken';
import { deviceEpics } from './device';
import { pushEpics } from './push';
import { rateEpics } from './rate';
import type { AppEpic } from './types';
import { userEpics } from './user';
import { versionTrackingEpics } from './versionTracking';
import { vizodSyncEpics } from './vizodSync';

export { ofType } from './types';
export type { AppEpic, EpicDependencies } from './types';

/** Every handler of the ten groups, group by group in this order, each group in its own order. */
export function rootEpics(): AppEpic[] {
  return [
    ...userEpics,
    ...accountEpics,
    ...addressEpics,
    ...coinEpics,
    ...rateEpics,
    ...vizodSyncEpics,
    ...coinTokenEpics,
    ...deviceEpics,
    ...versionTrackingEpics,
    ...pushEpics,
  ];
}
