import { detechAppChannelEpic } from './detechAppChannelEpic';
import { detectFingerprintEpic } from './detectFingerprintEpic';
import type { AppEpic } from './types';

/** The fingerprint and app-channel handlers, in their order. */
export const deviceEpics: AppEpic[] = [detectFingerprintEpic, detechAppChannelEpic];
