/**
 * The Node releases the project names (package.json "engines") are ones every installed package
 * declares it runs on, so `npm ci` warns of no engine and no tool has to be driven around its own
 * version check.
 */
import fs from 'node:fs';
import path from 'node:path';

import semver from 'semver';

const root = path.resolve(__dirname, '..');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));

const project = read('package.json') as { engines?: { node?: string } };
const lock = read('package-lock.json') as { packages: Record<string, { version?: string; engines?: unknown }> };

/** The first release of each line the project's range admits (e.g. 20.19.4 of "^20.19.4"). */
function firstReleases(range: string): string[] {
  return range.split('||').map((part) => semver.minVersion(part.trim())!.version);
}

describe('Node engines', () => {
  const range = project.engines?.node ?? '';

  test('the project names its Node releases, and this machine runs one of them', () => {
    expect(range).not.toBe('');
    expect(semver.validRange(range)).toBeTruthy();
    expect(semver.satisfies(process.version, range)).toBe(true);
  });

  test('every installed package declares that it runs on the first release of each named line', () => {
    const releases = [...firstReleases(range), process.version];
    const refusing = Object.entries(lock.packages)
      .filter(([name]) => name !== '')
      .flatMap(([name, entry]) => {
        const engines = entry.engines as { node?: unknown } | undefined;
        const declared = typeof engines?.node === 'string' ? engines.node : null;
        if (declared === null) return [];
        const refused = releases.filter((release) => !semver.satisfies(release, declared));
        return refused.length > 0
          ? [`${name}@${entry.version} asks for ${declared}, refuses ${refused.join(', ')}`]
          : [];
      });
    expect(refusing).toEqual([]);
  });
});
