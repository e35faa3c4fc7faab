export * from './eosNode';
export * from './eosChain';
// The EOS HD key (./hdKey: mnemonic generation, the English word list) is for tools and tests,
// which import it from its own file; the app never makes a key, so it stays out of the bundle.
