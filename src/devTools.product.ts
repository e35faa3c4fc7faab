// What product builds (the `devTools` setting off) take in place of ./devTools: metro.config.js
// makes the swap, so neither the browser tests' hooks nor the kit gallery nor the simulated
// device is in their bundle.
import type * as DevTools from './devTools';

export const installDevTools: typeof DevTools.installDevTools = () => undefined;

export const devRootComponent: typeof DevTools.devRootComponent = () => null;
