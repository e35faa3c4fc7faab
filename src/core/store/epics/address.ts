import { createAddressEpic } from './createAddressEpic';
import { syncAddressEpic } from './syncAddressEpic';
import { syncEOSAddressEpic } from './syncEOSAddressEpic';
import { syncWatchAddressesEpic, watchAddressesEpic } from './syncWatchAddressesEpic';
import type { AppEpic } from './types';
import { watchAddressEpic } from './watchAddressEpic';
import { watchAddressSucceedEpic } from './watchAddressSucceedEpic';

export { addressTypeByCoin } from './addressRecords';

/** The address handlers, in their order. */
export const addressEpics: AppEpic[] = [
  syncAddressEpic,
  syncEOSAddressEpic,
  createAddressEpic,
  syncWatchAddressesEpic,
  watchAddressesEpic,
  watchAddressEpic,
  watchAddressSucceedEpic,
];
