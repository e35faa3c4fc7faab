// Runs the EOS node stand-in: `npx tsx dev/eos-node/cli.ts [port] [scenario.json]`.
import { readFileSync } from 'node:fs';

import { startEosNode, type EosNodeScenario } from './server';
import { demoScenario } from './scenario';

async function main(): Promise<void> {
  const [portText, scenarioFile] = process.argv.slice(2);
  const scenario: EosNodeScenario = scenarioFile
    ? (JSON.parse(readFileSync(scenarioFile, 'utf8')) as EosNodeScenario)
    : demoScenario();
  const node = await startEosNode(scenario, portText ? Number(portText) : 0);
  console.log(`EOS node stand-in listening on ${node.url}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
