// Plain Node (the stand-ins, benchmarks and scripts): nothing outlives the process.
import { createMemorySecureStorage } from './memory';

export const secureStorage = createMemorySecureStorage();
