// The questions of the recovery-phrase backup: which words of the phrase the
// user must confirm, and the wrong words shown beside each of them.
//
// A recovery phrase is a secret: nothing here logs a word, and every random
// choice comes from the platform's cryptographic source, so the questions and
// the place of the answer among the choices cannot be predicted.
import { randomBytes } from '@noble/hashes/utils.js';
import { wordlist as english } from '@scure/bip39/wordlists/english.js';
import { wordlist as simplifiedChinese } from '@scure/bip39/wordlists/simplified-chinese.js';
import { wordlist as traditionalChinese } from '@scure/bip39/wordlists/traditional-chinese.js';

/** One word of a recovery phrase with its place (1 for the first word). */
export interface SecretCodeWord {
  index: number;
  value: string;
}

/** A word the user must confirm and its five choices: four noise words and the word. */
export interface SecretCodeQuestion extends SecretCodeWord {
  noiseWithAnswer: string[];
}

/** A number drawn uniformly from [0, 1). */
export type RandomSource = () => number;

/** The published BIP-39 word lists, by the names the questions use. */
export const noiseWordLists = Object.freeze({
  EN: english,
  chinese_simplified: simplifiedChinese,
  chinese_traditional: traditionalChinese,
});

export type NoiseWordListName = keyof typeof noiseWordLists;

const NOISE_WORD_COUNT = 4;
const TWO_POW_32 = 2 ** 32;
const TWO_POW_53 = 2 ** 53;

/** A uniform number in [0, 1) with 53 random bits from the cryptographic source. */
export function secureRandom(): number {
  const bytes = randomBytes(8);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const high = view.getUint32(0) >>> 11; // 21 bits
  const low = view.getUint32(4); // 32 bits
  return (high * TWO_POW_32 + low) / TWO_POW_53;
}

/** A shuffled copy of a list (Fisher–Yates from the end); the list given is left unchanged. */
export function shuffle<T>(list: readonly T[], random: RandomSource = secureRandom): T[] {
  const copy = list.slice();
  for (let k = copy.length; k >= 1; k -= 1) {
    const j = Math.floor(random() * k);
    const held = copy[k - 1];
    copy[k - 1] = copy[j];
    copy[j] = held;
  }
  return copy;
}

/** The words as records with their places, counted from 1. */
export function transformSecretCodeFormat(words: readonly string[]): SecretCodeWord[] {
  return words.map((value, position) => ({ index: position + 1, value }));
}

/** n different places of the phrase, in random order. */
export function pickQuestionWords(
  words: readonly SecretCodeWord[],
  count: number,
  random: RandomSource = secureRandom,
): SecretCodeWord[] {
  return shuffle(words, random).slice(0, Math.max(0, count));
}

/**
 * Four words of the named list, none equal to the word given. Draws are
 * independent, so the same noise word can come twice.
 */
export function getNoiseWord(
  word: string,
  listName: NoiseWordListName = 'EN',
  random: RandomSource = secureRandom,
): string[] {
  if (!Object.prototype.hasOwnProperty.call(noiseWordLists, listName)) {
    throw new Error(`Unknown word list: ${String(listName)}`);
  }
  const list = noiseWordLists[listName];
  const noise: string[] = [];
  while (noise.length < NOISE_WORD_COUNT) {
    const candidate = list[Math.floor(random() * list.length)];
    if (candidate !== word) noise.push(candidate);
  }
  return noise;
}

/**
 * n questions for different places of the phrase, each with four English noise
 * words and the asked word in random order (whatever the phrase's language).
 */
export function generateQuestionWordsAndNoise(
  words: readonly SecretCodeWord[],
  count: number,
  random: RandomSource = secureRandom,
): SecretCodeQuestion[] {
  return pickQuestionWords(words, count, random).map(({ index, value }) => ({
    index,
    value,
    noiseWithAnswer: shuffle([...getNoiseWord(value, 'EN', random), value], random),
  }));
}
