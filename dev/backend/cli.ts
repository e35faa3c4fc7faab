/** Runs the backend stand-in: `npm run backend -- --help` tells how (cliOptions.ts). */
import { BACKEND_USAGE, backendCliOptions } from './cliOptions';
import { start } from './server';

async function main(): Promise<void> {
  let options;
  try {
    options = backendCliOptions(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    // Exit code 2 marks a bad command line, 1 a failure later on. As process.exit never returns,
    // options is assigned from here on.
    process.exit(2);
  }
  if (options.help) {
    process.stdout.write(`${BACKEND_USAGE}\n`);
    return;
  }
  // Awaited before the uncaughtException handler below is installed, so a failed start rejects
  // main and ends the process instead of being merely logged.
  const backend = await start({
    port: options.port,
    scenario: options.scenario,
    stateFile: options.stateFile,
    fresh: options.fresh,
    onStateNote: (note) => process.stdout.write(`backend stand-in: ${note}\n`),
  });
  // bench/pairing.bench.ts reads the addresses from this text: it waits for "custody:" and takes
  // the word after each label, so the labels are part of a contract.
  process.stdout.write(
    `backend stand-in listening on ${backend.url}\n  main:    ${backend.mainUrl}\n  custody: ${backend.custodyUrl}\n  pages:   ${backend.url}/pages/\n`,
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
