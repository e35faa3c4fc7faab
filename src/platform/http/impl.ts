// Plain Node (the stand-ins, benchmarks and scripts) has a fetch of its own.
export { httpTransport } from './impl.web';
