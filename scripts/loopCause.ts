/**
 * Which import closed a loop. One wrong import between modules that already depend on each other
 * the other way round makes dependency-cruiser report a cycle for every module on the new loop;
 * only one of those imports is the cause. Every reported cycle runs through it; of the imports
 * that every cycle shares, it is the one that runs against the grain: the rest of the code imports
 * the other way between the two folders it joins (a store module importing a service, where the
 * services import the store's modules everywhere else). Between modules of one folder, it is the
 * one from a module that reaches few others up to one that reaches many. An import that also
 * breaks a layer rule is the cause whenever it sits on the loop.
 */

export interface Edge {
  from: string;
  to: string;
}

export interface LoopCause extends Edge {
  /** How many of the reported cycles run through this import. */
  cycles: number;
  /** The shortest of them, as a chain of modules from `from` back to `from`. */
  shortest: string[];
}

type Graph = ReadonlyMap<string, readonly string[]>;

const SEP = '\u0000';
const key = (e: Edge) => `${e.from}${SEP}${e.to}`;
const edgeOf = (k: string): Edge => {
  const [from, to] = k.split(SEP);
  return { from, to };
};

/** The imports of one cycle, given as a chain of modules that ends where it starts. */
export function cycleEdges(chain: readonly string[]): Edge[] {
  const edges: Edge[] = [];
  for (let i = 0; i + 1 < chain.length; i += 1) edges.push({ from: chain[i], to: chain[i + 1] });
  return edges;
}

/** How many modules `node` reaches through its imports, leaving out the imports in `without`. */
function reach(graph: Graph, node: string, without: ReadonlySet<string>): number {
  const seen = new Set<string>([node]);
  const queue = [node];
  while (queue.length > 0) {
    const at = queue.pop() as string;
    for (const to of graph.get(at) ?? []) {
      if (seen.has(to) || without.has(key({ from: at, to }))) continue;
      seen.add(to);
      queue.push(to);
    }
  }
  return seen.size - 1;
}

/** The folders of `a` and `b` one level below the deepest folder they share (a file when it sits right there). */
function splitFolders(a: string, b: string): [string, string] {
  const pa = a.split('/');
  const pb = b.split('/');
  let i = 0;
  while (i < pa.length - 1 && i < pb.length - 1 && pa[i] === pb[i]) i += 1;
  return [pa.slice(0, i + 1).join('/'), pb.slice(0, i + 1).join('/')];
}

const inside = (file: string, folder: string) => file === folder || file.startsWith(`${folder}/`);

/** Imports from folder `a` into folder `b`, leaving out those in `without`. */
function flow(graph: Graph, a: string, b: string, without: ReadonlySet<string>): number {
  let n = 0;
  for (const [from, imports] of graph) {
    if (!inside(from, a)) continue;
    for (const to of imports) if (inside(to, b) && !without.has(key({ from, to }))) n += 1;
  }
  return n;
}

/** Of imports that every open cycle shares, the one most against the grain (see the top of the file). */
function againstTheGrain(graph: Graph, candidates: readonly string[]): string {
  const without = new Set(candidates);
  const score = (k: string): [number, number] => {
    const { from, to } = edgeOf(k);
    const [a, b] = splitFolders(from, to);
    return [
      flow(graph, b, a, without) - flow(graph, a, b, without),
      reach(graph, to, without) - reach(graph, from, without),
    ];
  };
  const scores = new Map(candidates.map((k) => [k, score(k)]));
  const better = (k: string, than: string) => {
    const [x, y] = [scores.get(k) as [number, number], scores.get(than) as [number, number]];
    return x[0] !== y[0] ? x[0] > y[0] : x[1] > y[1];
  };
  return candidates.reduce((best, k) => (better(k, best) ? k : best));
}

/**
 * The imports that closed the reported cycles, the one behind most cycles first. `cycles` are
 * chains that end where they start; `graph` maps each module to what it imports; `layerBreaks`
 * are imports that also break a layer rule.
 */
export function loopCauses(
  cycles: readonly (readonly string[])[],
  graph: Graph,
  layerBreaks: readonly Edge[] = [],
): LoopCause[] {
  const breaks = new Set(layerBreaks.map(key));
  let open = cycles.map((chain) => ({ chain, edges: new Set(cycleEdges(chain).map(key)) }));
  const causes: LoopCause[] = [];
  while (open.length > 0) {
    const count = new Map<string, number>();
    for (const c of open) for (const k of c.edges) count.set(k, (count.get(k) ?? 0) + 1);
    const most = Math.max(...count.values());
    const candidates = [...count.keys()].filter((k) => count.get(k) === most);
    const pick = candidates.find((k) => breaks.has(k)) ?? againstTheGrain(graph, candidates);
    const through = open.filter((c) => c.edges.has(pick));
    const { from, to } = edgeOf(pick);
    const shortest = through.reduce((a, b) => (b.chain.length < a.chain.length ? b : a)).chain;
    const start = shortest.indexOf(from);
    causes.push({
      from,
      to,
      cycles: through.length,
      shortest: [...shortest.slice(start, -1), ...shortest.slice(0, start), from],
    });
    open = open.filter((c) => !c.edges.has(pick));
  }
  return causes;
}
