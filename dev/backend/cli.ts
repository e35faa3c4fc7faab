/**
 * Runs the backend stand-in: `npm run backend -- [--port N] [--scenario FILE]`.
 * Without a port a free one is chosen; without a scenario the default one is used.
 */
import { resolve } from 'node:path';

import { start } from './server';

function argValue(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at >= 0) return args[at + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = argValue(args, '--port') ?? process.env.VORN_BACKEND_PORT;
  const port = portText ? Number(portText) : 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad port: ${portText}`);
  const scenarioFile = argValue(args, '--scenario');
  const backend = await start({ port, scenario: scenarioFile ? resolve(scenarioFile) : undefined });
  process.stdout.write(
    `backend stand-in listening on ${backend.url}\n  main:    ${backend.mainUrl}\n  custody: ${backend.custodyUrl}\n`,
  );
  const quit = () => {
    void backend.stop().then(() => process.exit(0));
  };
  // A stand-in for local work keeps serving whatever a single request did.
  process.on('uncaughtException', (error) => process.stderr.write(`backend stand-in: ${error.message}\n`));
  process.on('SIGINT', quit);
  process.on('SIGTERM', quit);
}

main().catch((error: unknown) => {
  process.stderr.write(`backend stand-in: ${(error as Error)?.message ?? String(error)}\n`);
  process.exit(1);
});
