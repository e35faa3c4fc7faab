// Types for the version-range reader the engine check uses (semver, installed with the tool chain).
declare module 'semver' {
  export function satisfies(version: string, range: string): boolean;
  export function validRange(range: string): string | null;
  export function minVersion(range: string): { version: string } | null;
  const semver: {
    satisfies: typeof satisfies;
    validRange: typeof validRange;
    minVersion: typeof minVersion;
  };
  export default semver;
}
