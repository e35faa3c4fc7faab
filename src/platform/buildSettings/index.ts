/*
 * Hands callers the platform's settings record unchecked, hence as `unknown`.
 */
import { buildSettingsSource } from './impl';

export type { BuildSettingsSource } from './types';

export function readBuildSettingsRecord(): unknown {
  return buildSettingsSource.read();
}
