/** The command line of the backend stand-in (`npm run backend -- --help`). */
import path from 'node:path';

import { BACKEND_STATE_FILE } from '../devData';
import { DEFAULT_SCENARIO_FILE } from './server';

/**
 * Printed for --help and also appended to the errors about an unknown option or a missing value.
 */
export const BACKEND_USAGE = `usage: npm run backend -- [--port N] [--scenario FILE] [--state FILE] [--fresh]

The backend stand-in: both backends (main under /main/v1/, custody under /custody/v1/) and the
local terms and support pages (under /pages/), on 127.0.0.1.

options:
  --port N          the port (default: VORN_BACKEND_PORT, else a free one)
  --scenario FILE   the scenario it starts from: coins, rates, fees, balances, EOS accounts
                    (default: dev/backend/scenario.default.json)
  --state FILE      where it keeps what requests changed (vault accounts, addresses, multisig
                    addresses and proposals, broadcasts), read at start and written after every
                    changing request (default: .dev-data/backend-state.json)
  --fresh           start from the scenario alone, forgetting the kept state
  --help            this text`;

export interface BackendCliOptions {
  help: boolean;
  port: number;
  scenario: string;
  stateFile: string;
  fresh: boolean;
}

/**
 * These take a value, either as the next argument or after "="; the switches below take none.
 */
const VALUE_FLAGS = ['--port', '--scenario', '--state'];
const SWITCHES = ['--fresh', '--help', '-h'];

/**
 * Turns the arguments into complete options, filling each gap with a default, and throws an Error
 * with a printable message on bad input. The environment is a parameter, so a caller can pass its
 * own.
 */
export function backendCliOptions(
  argv: readonly string[],
  env: Record<string, string | undefined> = process.env,
): BackendCliOptions {
  const values: Record<string, string> = {};
  const switches = new Set<string>();
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Splits at the first "=" only, so --state=a=b gives the name --state and the value a=b.
    const [name, inline] =
      arg.startsWith('--') && arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, undefined];
    if (VALUE_FLAGS.includes(name)) {
      const value = inline ?? argv[i + 1];
      // A following argument that starts with "--" is taken for the next option, so "--port
      // --fresh" is an error. A value joined by "=" may start that way, or be empty.
      if (value === undefined || (inline === undefined && value.startsWith('--')))
        throw new Error(`${name} needs a value\n\n${BACKEND_USAGE}`);
      // When an option is repeated, the last value wins.
      values[name] = value;
      // Steps over the value just used, which would otherwise be read as an option of its own.
      if (inline === undefined) i += 1;
    } else if (SWITCHES.includes(name) && inline === undefined) {
      // Reached only without "=", so --fresh=1 is refused as unknown.
      switches.add(name);
    } else {
      throw new Error(`Unknown option ${arg}\n\n${BACKEND_USAGE}`);
    }
  }
  // npm runs scripts from the project's root; a file named on its command line is where npm was started.
  const from = env.INIT_CWD ?? process.cwd();
  const portText = values['--port'] ?? env.VORN_BACKEND_PORT;
  // Empty text counts as no port and gives 0, for a free one. An empty --port= still takes
  // precedence over the environment variable, since ?? passes over undefined but not over ''.
  const port = portText === undefined || portText === '' ? 0 : Number(portText);
  // Number turns text such as "80a" into NaN, which fails the integer test. The check also runs
  // when --help is given.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad port: ${portText}`);
  return {
    help: switches.has('--help') || switches.has('-h'),
    port,
    scenario: values['--scenario'] ? path.resolve(from, values['--scenario']) : DEFAULT_SCENARIO_FILE,
    stateFile: values['--state'] ? path.resolve(from, values['--state']) : BACKEND_STATE_FILE,
    fresh: switches.has('--fresh'),
  };
}
