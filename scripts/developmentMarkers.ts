/**
 * What a product bundle must not hold: development code, test code and the parts no screen
 * shows. Told from the bundle's source map (the modules it was made of) and its text.
 */

export interface DevelopmentMarker {
  what: string;
  /** A module of the bundle (its path in the source map, from the project's folder) that gives it away. */
  module?: RegExp;
  /** A text of the bundle that gives it away. */
  text?: string;
}

export const DEVELOPMENT_MARKERS: readonly DevelopmentMarker[] = [
  { what: 'the development hook (__vornDev)', module: /^\/?src\/devTools\.tsx?$/, text: '__vornDev' },
  { what: 'the kit gallery', module: /^\/?src\/VornUI\/gallery\// },
  { what: 'the simulated device', module: /^\/?src\/platform\/camera\/simulatedDevice\.tsx?$/ },
  { what: 'a test kit or test helper', module: /^\/?(testing\/|src\/.*(\/testing\/|\.testing\.tsx?$|\.test\.tsx?$))/ },
  { what: 'a stand-in', module: /^\/?dev\// },
  // The browser build's analytics keep their events in memory on purpose (see .dependency-cruiser.js).
  { what: 'a memory double', module: /^\/?src\/platform\/(?!analytics\/)[^/]+\/memory\.tsx?$/ },
  { what: "the kit's index (every kit part)", module: /^\/?src\/VornUI\/index\.ts$/ },
  { what: 'the BIP-39 word lists', module: /\/node_modules\/@scure\/bip39\/wordlists\// },
  { what: 'the EOS HD key', module: /^\/?src\/core\/chain\/eos\/hdKey\.ts$/ },
];

export interface Finding {
  what: string;
  /** The module or text that gave it away. */
  evidence: string;
}

/** The markers found in a bundle made of `modules` (source-map paths) whose script texts are `texts`. */
export function findDevelopmentCode(modules: readonly string[], texts: readonly string[]): Finding[] {
  const found: Finding[] = [];
  for (const marker of DEVELOPMENT_MARKERS) {
    const module = marker.module ? modules.find((m) => marker.module?.test(m)) : undefined;
    if (module) found.push({ what: marker.what, evidence: module });
    else if (marker.text && texts.some((t) => t.includes(marker.text as string))) {
      found.push({ what: marker.what, evidence: `the text "${marker.text}"` });
    }
  }
  return found;
}
