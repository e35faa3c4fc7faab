/**
 * Checks the layer rules of .dependency-cruiser.js over src/ and the entry, once with the
 * browser's file choice (impl.web.ts) and once with the phone's (impl.native.ts), so a rule
 * that depends on what the entry reaches holds for both builds.
 * Usage: tsx scripts/dependencyCheck.ts [--json result.json]
 * Prints every violation and `--- dependency rules: N held, M broken (V violations, C cycles)`.
 *
 * It calls dependency-cruiser's API (the release chosen declares the project's Node versions, so
 * its command line runs too): one process cruises both file choices and counts the rules that hold.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

const BUILDS = {
  web: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
  phone: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
} as const;

interface Violation {
  rule: { name: string };
  from: string;
  to: string;
  cycle?: { name: string }[];
  via?: { name: string }[];
}

async function main() {
  const args = process.argv.slice(2);
  const jsonAt = args.indexOf('--json');
  const jsonFile = jsonAt >= 0 ? args[jsonAt + 1] : null;
  process.chdir(root);

  const { cruise } = await import('dependency-cruiser');
  const { default: extractDepcruiseOptions } = await import('dependency-cruiser/config-utl/extract-depcruise-options');
  const { default: extractTSConfig } = await import('dependency-cruiser/config-utl/extract-ts-config');

  const options = await extractDepcruiseOptions(path.join(root, '.dependency-cruiser.js'));
  const tsConfig = extractTSConfig(path.join(root, 'tsconfig.json'));
  const rules = (options.ruleSet?.forbidden ?? []).map((r) => r.name ?? 'unnamed');

  const seen = new Map<string, Violation & { builds: string[] }>();
  for (const [build, extensions] of Object.entries(BUILDS)) {
    const result = await cruise(
      ['src', 'index.ts'],
      { ...options, validate: true },
      { ...options.enhancedResolveOptions, extensions: [...extensions] },
      { tsConfig },
    );
    if (typeof result.output === 'string') throw new Error('unexpected text output');
    for (const v of result.output.summary.violations as Violation[]) {
      const id = `${v.rule.name} ${v.from} -> ${v.to}`;
      const known = seen.get(id);
      if (known) known.builds.push(build);
      else seen.set(id, { ...v, builds: [build] });
    }
  }

  const broken = new Set<string>();
  let cycles = 0;
  for (const v of seen.values()) {
    broken.add(v.rule.name);
    if (v.rule.name === 'no-circular') cycles += 1;
    const chain = v.cycle ?? v.via;
    console.log(`  ✗ ${v.rule.name}: ${v.from} -> ${v.to} (${v.builds.join(', ')})`);
    if (chain?.length) console.log(`      ${[v.from, ...chain.map((c) => c.name)].join(' > ')}`);
  }
  const held = rules.filter((r) => !broken.has(r)).length;
  console.log(`--- dependency rules: ${held} held, ${broken.size} broken (${seen.size} violations, ${cycles} cycles)`);
  if (jsonFile)
    fs.writeFileSync(jsonFile, JSON.stringify({ passed: held, failed: broken.size, violations: seen.size }));
  process.exit(seen.size === 0 ? 0 : 1);
}

main().catch((err) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
  process.exit(1);
});
