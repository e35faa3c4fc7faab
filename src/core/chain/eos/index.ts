export * from './eosNode';
export * from './eosChain';
export * from './hdKey';
