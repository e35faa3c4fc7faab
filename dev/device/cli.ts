// The device stand-in on the command line: `npm run device -- help` prints the usage (USAGE below).
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDevice, phoneFrames, SECOND_TEST_MNEMONIC, type DevicePayload } from './index';
import { startDeviceServer } from './server';
import { writeFramePngs } from './qrImages';

type Flags = Record<string, string>;

const USAGE = `usage: npm run device -- COMMAND [options]

commands:
  sync                    the pairing code: the device's accounts and addresses
  address_sync --coin ID  the addresses of one coin
  sign --request FILE     the answer to a code the phone showed: FILE holds its text (the
                          envelope's JSON), or the texts of its animated frames, one per line
  serve [--port N]        the simulated device of the app's reader page (development
                          builds): the pairing code and the answers to the phone's codes over
                          HTTP on 127.0.0.1; the port defaults to the settings'
                          simulatedDeviceUrl (with --second: secondSimulatedDeviceUrl)
  help                    this text

Prints the payload (JSON) on the standard output and writes its QR frames as PNG files.
To pipe the JSON, run npm with -s (npm run -s device -- sync > payload.json), so npm's
own banner stays out of it.

options:
  --out DIR               where the PNG frames go (default: a new temporary directory)
  --coins a,b             only these coin ids (sync)
  --address-length N      receiving addresses per account (default 5)
  --cold-version N        firmware version written as coldVersion (default 10200)
  --capacity N            frame capacity in UTF-8 bytes (default 1960)
  --mnemonic "words"      the device's mnemonic (default: the BIP-39 test mnemonic; also
                          VORN_DEVICE_MNEMONIC)
  --second                the second simulated device: another test mnemonic (a second
                          vault, for multisig) and the settings' secondSimulatedDeviceUrl
  --state FILE            serve: where the multisig addresses synced to the device are kept
                          between runs (default: none, they live in memory)
  --fresh                 serve: forget what the state file holds
  --aes-key K --aes-iv V  the shared key and IV; by default read from the app's settings file
                          (VORN_SETTINGS_FILE, else settings.json, else settings.example.json)`;

/**
 * Flags that stand alone. Any other flag consumes the argument after it, so a new switch must be
 * listed here or "--second sync" would swallow the command.
 */
const SWITCHES = ['second', 'fresh'];

/**
 * Splits the arguments into one command and its flags, in any order. "sync --coins bitcoin
 * --second" gives command "sync" and flags { coins: "bitcoin", second: "yes" }. A repeated flag
 * keeps its last value, and a second bare word throws.
 */
function parseArgs(argv: string[]): { command: string | undefined; flags: Flags } {
  const flags: Flags = {};
  let command: string | undefined;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg.startsWith('--') && SWITCHES.includes(arg.slice(2))) {
      flags[arg.slice(2)] = 'yes';
    } else if (arg.startsWith('--')) {
      const value = argv[i + 1];
      // A following flag is not taken as the value: "--out --second" stops here instead of writing
      // to a directory named "--second".
      if (value === undefined || value.startsWith('--')) throw new Error(`${arg} needs a value`);
      flags[arg.slice(2)] = value;
      i += 1;
    } else if (!command) command = arg;
    else throw new Error(`Unexpected argument ${arg}`);
  }
  return { command, flags };
}

/**
 * The first candidate that exists is used whole; the files are not merged. Relative names are
 * resolved against the project root, not the working directory. With no file at all the result is
 * an empty object, while a file that is not valid JSON throws.
 */
function settingsValues(): Record<string, unknown> {
  const root = path.resolve(__dirname, '../..');
  const candidates = [process.env.VORN_SETTINGS_FILE, 'settings.json', 'settings.example.json'].filter(
    (f): f is string => !!f,
  );
  for (const file of candidates) {
    const full = path.resolve(root, file);
    if (existsSync(full)) return JSON.parse(readFileSync(full, 'utf8')) as Record<string, unknown>;
  }
  return {};
}

function sharedKeyFromSettings(): { key: string; iv: string } {
  const values = settingsValues();
  return {
    key: typeof values.aesKey === 'string' ? values.aesKey : '',
    iv: typeof values.aesIv === 'string' ? values.aesIv : '',
  };
}

/**
 * A URL with port 8123 gives 8123. A URL without a port, or with its scheme's default one, has an
 * empty port; Number turns that into 0 and || into undefined, so the caller's own fallback
 * applies. A malformed URL throws.
 */
const portOfUrl = (url: unknown): number | undefined =>
  typeof url === 'string' && url !== '' ? Number(new URL(url).port) || undefined : undefined;

/**
 * An absent flag stays undefined so that the defaults further down apply. "12" gives 12 and 0 is
 * allowed; "1.5", "-1" and "abc" throw.
 */
const numberFlag = (flags: Flags, name: string): number | undefined => {
  if (flags[name] === undefined) return undefined;
  const n = Number(flags[name]);
  if (!Number.isInteger(n) || n < 0) throw new Error(`--${name} needs a whole number`);
  return n;
};

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  // Must come before parseArgs, which would reject a lone "--help" for its missing value and take
  // "-h" for a command.
  if (argv.includes('--help') || argv.includes('-h') || argv[0] === 'help') {
    console.log(USAGE);
    return;
  }
  const { command, flags } = parseArgs(argv);
  if (command !== 'sync' && command !== 'address_sync' && command !== 'sign' && command !== 'serve') {
    console.error(USAGE);
    process.exit(2);
  }
  const settingsKey = sharedKeyFromSettings();
  const second = flags.second === 'yes';
  // The key and the IV are overridden separately, so one flag may be combined with the other value
  // from the settings. For the mnemonic, --mnemonic wins, then --second, and VORN_DEVICE_MNEMONIC
  // counts only without --second. If none is set, undefined lets the device use its test mnemonic.
  const device = createDevice({
    sharedKey: { key: flags['aes-key'] ?? settingsKey.key, iv: flags['aes-iv'] ?? settingsKey.iv },
    mnemonic: flags.mnemonic ?? (second ? SECOND_TEST_MNEMONIC : process.env.VORN_DEVICE_MNEMONIC) ?? undefined,
    coins: flags.coins ? flags.coins.split(',').map((c) => c.trim()) : undefined,
    addressLength: numberFlag(flags, 'address-length'),
    coldVersion: numberFlag(flags, 'cold-version'),
    // A device reports the account its BTC multisig memberships use.
    multisigAccounts: true,
  });
  if (command === 'serve') {
    const settings = settingsValues();
    // ?? falls through only on undefined, so an explicit "--port 0" is kept and not replaced by
    // the port in the settings.
    const port =
      numberFlag(flags, 'port') ?? portOfUrl(second ? settings.secondSimulatedDeviceUrl : settings.simulatedDeviceUrl);
    const label = second ? 'the second simulated device' : 'the simulated device';
    // npm runs scripts from the package root and puts the directory the user called it from in
    // INIT_CWD, so a relative --state path is taken from where the user stands.
    const server = await startDeviceServer(device, port ?? 0, {
      stateFile: flags.state ? path.resolve(process.env.INIT_CWD ?? process.cwd(), flags.state) : undefined,
      fresh: flags.fresh === 'yes',
      onStateNote: (note) => console.error(`device stand-in (${label}): ${note}`),
    });
    console.error(`device stand-in serving ${label} on ${server.url}`);
    return;
  }
  let payload: DevicePayload<unknown>;
  if (command === 'sync') payload = device.syncPayload();
  else if (command === 'sign') {
    if (!flags.request) throw new Error('sign needs --request FILE');
    // The answer throws if the request's token is not this device's, so signing with the wrong
    // mnemonic ends in the catch below and writes no frames.
    payload = device.answer(phoneFrames(readFileSync(path.resolve(flags.request), 'utf8')));
  } else {
    if (!flags.coin) throw new Error('address_sync needs --coin ID');
    payload = device.addressSyncPayload(flags.coin);
  }
  // Without --capacity the argument is undefined, which selects the default capacity of frames().
  const frames = device.frames(payload, numberFlag(flags, 'capacity'));
  const dir = flags.out ? path.resolve(flags.out) : mkdtempSync(path.join(os.tmpdir(), 'vorn-device-'));
  // The command is the file name prefix: the second of 12 frames of a sync becomes
  // "sync-02-of-12.png".
  const files = await writeFramePngs(frames, dir, command);
  console.log(JSON.stringify(payload, null, 2));
  console.error(`${files.length} frame(s) written to ${dir}`);
}

// Errors thrown by the steps above end here: the message goes to the error output without a stack
// trace, and status 1 tells them from the usage failure's 2.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
