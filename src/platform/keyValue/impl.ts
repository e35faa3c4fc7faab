// Plain Node (the stand-ins, benchmarks and scripts): nothing outlives the process.
import { createMemoryKeyValueStorage } from './memory';

export const keyValueStorage = createMemoryKeyValueStorage();
