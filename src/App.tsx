export { AppRoot } from './core/app/root';
