// Plain Node (the stand-ins, benchmarks and scripts) reads the device like a browser without storage.
export { deviceFacts } from './impl.web';
