export { camera } from './expoCamera';
