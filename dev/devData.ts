/**
 * The development data folder: what the stand-ins keep between local runs (`npm start`), under
 * the repository's root and ignored by git. Tests never read it: they start the stand-ins in
 * memory.
 */
import path from 'node:path';

export const DEV_DATA_DIR = path.resolve(__dirname, '..', '.dev-data');

/** The backend stand-in's state. */
export const BACKEND_STATE_FILE = path.join(DEV_DATA_DIR, 'backend-state.json');

/** A simulated device's state (the multisig addresses synced to it), by its place (1 or 2). */
export const deviceStateFile = (place: number) => path.join(DEV_DATA_DIR, `device-${place}-state.json`);
