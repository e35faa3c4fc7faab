// What other screen features may use of the send feature.
export type { CoinInfo } from './types';
