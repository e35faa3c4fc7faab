/** A font file as the bundler hands it out (an asset id on phones, an address on the web). */
export type FontAsset = number | string;

export interface FontLoader {
  /** Registers each file under its family name; resolves once all are usable. */
  load(fonts: Readonly<Record<string, FontAsset>>): Promise<void>;
}
