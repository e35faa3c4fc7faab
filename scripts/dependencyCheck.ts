/**
 * Checks the layer rules of .dependency-cruiser.js over src/, the entry and the test kits, once
 * with the browser's file choice (impl.web.ts) and once with the phone's (impl.native.ts), so a
 * rule that depends on what the entry reaches holds for both builds.
 * Usage: tsx scripts/dependencyCheck.ts [--json result.json] [--root DIR] [--all]
 * Prints first the import that closed each loop (when one did), then every other violation, and
 * last `--- dependency rules: N held, M broken (V violations, C cycles)`. The cycles a closing
 * import causes are summed up by their shortest; --all lists each. --root checks another copy
 * of the tree (the rule file's own tests).
 *
 * It calls dependency-cruiser's API (the release chosen declares the project's Node versions, so
 * its command line runs too): one process cruises both file choices and counts the rules that hold.
 */
import fs from 'node:fs';
import path from 'node:path';

import { loopCauses, type Edge } from './loopCause';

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

interface CruisedModule {
  source: string;
  dependencies: { resolved: string }[];
}

function option(args: string[], name: string): string | null {
  const at = args.indexOf(name);
  return at >= 0 ? (args[at + 1] ?? null) : null;
}

async function main() {
  const args = process.argv.slice(2);
  const jsonFile = option(args, '--json');
  const listAll = args.includes('--all');
  const root = path.resolve(option(args, '--root') ?? path.join(__dirname, '..'));
  process.chdir(root);

  const { cruise } = await import('dependency-cruiser');
  const { default: extractDepcruiseOptions } = await import('dependency-cruiser/config-utl/extract-depcruise-options');
  const { default: extractTSConfig } = await import('dependency-cruiser/config-utl/extract-ts-config');

  const options = await extractDepcruiseOptions(path.join(root, '.dependency-cruiser.js'));
  const tsConfig = extractTSConfig(path.join(root, 'tsconfig.json'));
  const rules = (options.ruleSet?.forbidden ?? []).map((r) => r.name ?? 'unnamed');
  const entries = ['src', 'index.ts', 'testing'].filter((p) => fs.existsSync(path.join(root, p)));

  const seen = new Map<string, Violation & { builds: string[] }>();
  const graph = new Map<string, string[]>();
  for (const [build, extensions] of Object.entries(BUILDS)) {
    const result = await cruise(
      entries,
      { ...options, validate: true },
      { ...options.enhancedResolveOptions, extensions: [...extensions] },
      { tsConfig },
    );
    if (typeof result.output === 'string') throw new Error('unexpected text output');
    for (const m of result.output.modules as CruisedModule[]) {
      const imports = graph.get(m.source) ?? [];
      for (const d of m.dependencies) if (!imports.includes(d.resolved)) imports.push(d.resolved);
      graph.set(m.source, imports);
    }
    for (const v of result.output.summary.violations as Violation[]) {
      const id = `${v.rule.name} ${v.from} -> ${v.to}`;
      const known = seen.get(id);
      if (known) known.builds.push(build);
      else seen.set(id, { ...v, builds: [build] });
    }
  }

  const all = [...seen.values()];
  const cycleViolations = all.filter((v) => v.rule.name === 'no-circular');
  const layerViolations = all.filter((v) => v.rule.name !== 'no-circular');
  const causes = loopCauses(
    cycleViolations.map((v) => [v.from, ...(v.cycle ?? []).map((c) => c.name)]),
    graph,
    layerViolations.map((v): Edge => ({ from: v.from, to: v.to })),
  );

  for (const c of causes) {
    console.log(`  ✗ no-circular: ${c.from} -> ${c.to} closes ${c.cycles} import cycle${c.cycles === 1 ? '' : 's'}`);
    console.log(`      ${c.shortest.join(' > ')}`);
  }
  for (const v of layerViolations) {
    console.log(`  ✗ ${v.rule.name}: ${v.from} -> ${v.to} (${v.builds.join(', ')})`);
    if (v.via?.length) console.log(`      ${[v.from, ...v.via.map((c) => c.name)].join(' > ')}`);
  }
  if (causes.length > 0 && !listAll) console.log('  (--all lists every cycle)');
  if (listAll) {
    for (const v of cycleViolations) {
      console.log(`  ✗ no-circular: ${v.from} -> ${v.to} (${v.builds.join(', ')})`);
      console.log(`      ${[v.from, ...(v.cycle ?? []).map((c) => c.name)].join(' > ')}`);
    }
  }

  const broken = new Set(all.map((v) => v.rule.name));
  const held = rules.filter((r) => !broken.has(r)).length;
  console.log(
    `--- dependency rules: ${held} held, ${broken.size} broken (${seen.size} violations, ${cycleViolations.length} cycles)`,
  );
  if (jsonFile) {
    const violations = all.map((v) => ({ rule: v.rule.name, from: v.from, to: v.to, builds: v.builds }));
    fs.writeFileSync(
      jsonFile,
      JSON.stringify({ passed: held, failed: broken.size, violations: seen.size, list: violations, causes }),
    );
  }
  process.exit(seen.size === 0 ? 0 : 1);
}

main().catch((err) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
  process.exit(1);
});
