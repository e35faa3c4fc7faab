/** @jest-environment node */
import { loopCauses } from './loopCause';

/** A graph from lines "a -> b". */
const graphOf = (...lines: string[]) => {
  const graph = new Map<string, string[]>();
  for (const line of lines) {
    const [from, to] = line.split(' -> ');
    // A repeated source adds to its list, so `config.ts` in the sample ends with both `objects.ts`
    // and `actions.ts`.
    graph.set(from, [...(graph.get(from) ?? []), to]);
    // A module that is only imported still becomes a key, with no imports. The check keeps a list
    // built by an earlier line: the sample's last line names `actions.ts` as a target, and an
    // unconditional set would drop its import of `slices/coins.ts`.
    if (!graph.has(to)) graph.set(to, []);
  }
  return graph;
};

// The store imports the services everywhere; one service now imports the store back.
const storeAndServices = [
  'src/screens/a.tsx -> src/core/store/actions.ts',
  'src/core/store/actions.ts -> src/core/store/slices/coins.ts',
  'src/core/store/slices/coins.ts -> src/core/services/config.ts',
  'src/core/store/epics/coin.ts -> src/core/services/config.ts',
  'src/core/store/epics/coin.ts -> src/core/services/operations/coin.ts',
  'src/core/services/config.ts -> src/lib/objects.ts',
  'src/core/services/config.ts -> src/core/store/actions.ts',
];
// What dependency-cruiser reports: one chain per module on the loop, each ending where it starts.
const storeAndServicesCycles = [
  [
    'src/core/services/config.ts',
    'src/core/store/actions.ts',
    'src/core/store/slices/coins.ts',
    'src/core/services/config.ts',
  ],
  [
    'src/core/store/actions.ts',
    'src/core/store/slices/coins.ts',
    'src/core/services/config.ts',
    'src/core/store/actions.ts',
  ],
  [
    'src/core/store/slices/coins.ts',
    'src/core/services/config.ts',
    'src/core/store/actions.ts',
    'src/core/store/slices/coins.ts',
  ],
];

// In the first row all three imports lie on all 3 cycles, so the folder score decides. With those
// three left out, the store imports the services twice (both from `epics/coin.ts`) and the
// services import the store never: `config.ts -> actions.ts` scores 2, `actions.ts -> coins.ts` 0
// and `coins.ts -> config.ts` -2. The second row's layer break is picked before any scoring,
// despite its -2. In the third row the folder scores tie at 0, and reach decides: `actions.ts`
// still reaches 2 modules, `types.ts` none.
describe('the import that closed a loop', () => {
  test.each([
    {
      case: 'the one against the folders’ grain (a service importing the store)',
      graph: storeAndServices,
      cycles: storeAndServicesCycles,
      breaks: [],
      causes: [['src/core/services/config.ts', 'src/core/store/actions.ts', 3]],
    },
    {
      case: 'an import on the loop that also breaks a layer rule',
      graph: storeAndServices,
      cycles: storeAndServicesCycles,
      breaks: [{ from: 'src/core/store/slices/coins.ts', to: 'src/core/services/config.ts' }],
      causes: [['src/core/store/slices/coins.ts', 'src/core/services/config.ts', 3]],
    },
    {
      case: 'inside one folder: from the module that reaches little up to the one that reaches much',
      graph: [
        'src/core/store/actions.ts -> src/core/store/slices/coins.ts',
        'src/core/store/actions.ts -> src/core/store/slices/user.ts',
        'src/core/store/actions.ts -> src/core/store/types.ts',
        'src/core/store/types.ts -> src/core/store/actions.ts',
      ],
      cycles: [
        ['src/core/store/types.ts', 'src/core/store/actions.ts', 'src/core/store/types.ts'],
        ['src/core/store/actions.ts', 'src/core/store/types.ts', 'src/core/store/actions.ts'],
      ],
      breaks: [],
      causes: [['src/core/store/types.ts', 'src/core/store/actions.ts', 2]],
    },
    {
      case: 'two wrong imports: one cause each, the one behind more cycles first',
      graph: [
        ...storeAndServices,
        'src/lib/amount.ts -> src/lib/objects.ts',
        'src/lib/objects.ts -> src/lib/amount.ts',
        'src/lib/objects.ts -> src/lib/errors.ts',
      ],
      cycles: [
        ['src/lib/objects.ts', 'src/lib/amount.ts', 'src/lib/objects.ts'],
        ['src/lib/amount.ts', 'src/lib/objects.ts', 'src/lib/amount.ts'],
        ...storeAndServicesCycles,
      ],
      breaks: [],
      causes: [
        ['src/core/services/config.ts', 'src/core/store/actions.ts', 3],
        ['src/lib/amount.ts', 'src/lib/objects.ts', 2],
      ],
    },
  ])('$case', ({ graph, cycles, breaks, causes }) => {
    const found = loopCauses(cycles, graphOf(...graph), breaks);
    // The order of causes is compared too. The last row lists the lib cycles first, yet the store
    // import comes out ahead because it takes 3 cycles in the first round, leaving 2 for the next.
    expect(found.map((c) => [c.from, c.to, c.cycles])).toEqual(causes);
  });

  test('its shortest cycle is told from the cause round to the cause', () => {
    // All three chains are equally long, so the first is kept; it already starts at the cause, and
    // turning it round changes nothing.
    const [cause] = loopCauses(storeAndServicesCycles, graphOf(...storeAndServices));
    expect(cause.shortest).toEqual([
      'src/core/services/config.ts',
      'src/core/store/actions.ts',
      'src/core/store/slices/coins.ts',
      'src/core/services/config.ts',
    ]);
  });

  test('no cycles, no causes', () => {
    // The graph does hold a loop, but causes are drawn only from the reported cycles; with none,
    // the search ends before its first round.
    expect(loopCauses([], graphOf(...storeAndServices))).toEqual([]);
  });
});
