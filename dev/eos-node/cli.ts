// Runs the EOS node stand-in: `npx tsx dev/eos-node/cli.ts [port] [scenario.json]`. The file is a
// backend scenario (its `eosNode` part is the chain) or the chain's scenario alone; without one,
// the chain of the default backend scenario (scenario.ts).
import { startEosNode } from './server';
import { chainOf, DEFAULT_CHAIN_FILE } from './scenario';

async function main(): Promise<void> {
  const [portText, scenarioFile] = process.argv.slice(2);
  const node = await startEosNode(chainOf(scenarioFile ?? DEFAULT_CHAIN_FILE), portText ? Number(portText) : 0);
  console.log(`EOS node stand-in listening on ${node.url}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
