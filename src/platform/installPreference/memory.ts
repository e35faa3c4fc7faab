/*
 * Builds an install-preferences double whose fields are read at call time, so a test can change
 * the channel or the failure after creation.
 */
import type { InstallOs, InstallPreferences } from './types';

export interface MemoryInstallPreferences extends InstallPreferences {
  channel: string | null;
  /** getChannel rejects with this while set. */
  failWith: Error | null;
  /**
   * Counts rejected reads too, as it rises before failWith is checked.
   */
  reads: number;
}

export function createMemoryInstallPreferences(
  os: InstallOs = 'android',
  channel: string | null = null,
): MemoryInstallPreferences {
  const double: MemoryInstallPreferences = {
    os,
    channel,
    failWith: null,
    reads: 0,
    async getChannel() {
      double.reads += 1;
      if (double.failWith) throw double.failWith;
      return double.channel;
    },
  };
  return double;
}
