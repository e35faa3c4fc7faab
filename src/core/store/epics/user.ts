import { createCustodyHdAccountEpic, ensureCustodyAccountEpic } from './createCustodyHdAccountEpic';
import { createHdAccountEpic } from './createHdAccountEpic';
import { setCustodyHdDefaultCurrencyEpic } from './setCustodyHdDefaultCurrencyEpic';
import { setHdDefaultCurrencyEpic } from './setHdDefaultCurrencyEpic';
import type { AppEpic } from './types';

/** The user and vault-account handlers, in their order. */
export const userEpics: AppEpic[] = [
  createHdAccountEpic,
  createCustodyHdAccountEpic,
  setHdDefaultCurrencyEpic,
  setCustodyHdDefaultCurrencyEpic,
  ensureCustodyAccountEpic,
];
