import { getHdCurrentRatesEpic } from './getHdCurrentRatesEpic';
import type { AppEpic } from './types';

/** The rate handlers, in their order. */
export const rateEpics: AppEpic[] = [getHdCurrentRatesEpic];
