import type { BuildSettingsSource } from './types';

// Plain Node (the stand-ins, benchmarks and scripts) has no app build: no settings.
export const buildSettingsSource: BuildSettingsSource = { read: () => undefined };
