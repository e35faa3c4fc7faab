/*
 * Tests the recovery-phrase question functions in two ways. Where an exact result matters, a
 * replayed list of numbers stands in for the random source, so each draw can be followed by hand.
 * Where the default cryptographic source runs, the tests check properties that hold for any draw:
 * lengths, distinct places, membership of a word list and one answer among the choices.
 */
import { wordlist as english } from '@scure/bip39/wordlists/english.js';

import {
  generateQuestionWordsAndNoise,
  getNoiseWord,
  noiseWordLists,
  pickQuestionWords,
  secureRandom,
  shuffle,
  transformSecretCodeFormat,
  type NoiseWordListName,
} from './questions';

const PHRASE = 'abandon ability able about above absent absorb abstract absurd abuse access accident'.split(' ');
/** A source that replays the given numbers, then repeats the last. */
const replay = (...values: number[]) => {
  let i = 0;
  // The index is capped at the last value, so a function that draws more often than expected gets
  // that value again instead of undefined.
  return () => values[Math.min(i++, values.length - 1)];
};

describe('question functions', () => {
  test('transformSecretCodeFormat numbers the words from 1', () => {
    expect(transformSecretCodeFormat(['a', 'b', 'a'])).toEqual([
      { index: 1, value: 'a' },
      { index: 2, value: 'b' },
      { index: 3, value: 'a' },
    ]);
  });

  test.each([
    // k = 3: j = 0 swaps places 2 and 0; k = 2: j = 1 keeps; k = 1: j = 0 keeps.
    ['Fisher–Yates from the end', [0, 0.5, 0], ['c', 'b', 'a']],
    ['no swap when each draw picks the last place', [0.99, 0.99, 0.99], ['a', 'b', 'c']],
  ])('shuffle: %s', (_name, draws, expected) => {
    const list = ['a', 'b', 'c'];
    // With 0.99 the draws give floor(2.97) = 2, floor(1.98) = 1 and floor(0.99) = 0, which is k -
    // 1 each time, so every entry swaps with itself.
    expect(shuffle(list, replay(...draws))).toEqual(expected);
    expect(list).toEqual(['a', 'b', 'c']);
  });

  test('shuffle with the secure source keeps every entry', () => {
    // sort works in place, so the shared PHRASE is copied first; the shuffled list is already a
    // copy.
    expect(shuffle(PHRASE).sort()).toEqual(PHRASE.slice().sort());
  });

  test('secureRandom stays in [0, 1) and varies', () => {
    const draws = Array.from({ length: 200 }, secureRandom);
    expect(draws.every((r) => r >= 0 && r < 1)).toBe(true);
    expect(new Set(draws).size).toBeGreaterThan(190);
  });

  test('pickQuestionWords takes n different places', () => {
    const picked = pickQuestionWords(transformSecretCodeFormat(PHRASE), 5);
    expect(picked).toHaveLength(5);
    expect(new Set(picked.map((w) => w.index)).size).toBe(5);
    // Places count from 1 and array positions from 0, hence the minus one.
    for (const w of picked) expect(PHRASE[w.index - 1]).toBe(w.value);
  });

  test.each([
    ['EN', english.length],
    ['chinese_simplified', 2048],
    ['chinese_traditional', 2048],
  ] as const)('list %s is the published 2048-word list', (name, length) => {
    expect(noiseWordLists[name]).toHaveLength(length);
    expect(new Set(noiseWordLists[name]).size).toBe(2048);
  });

  test('published list heads', () => {
    expect(noiseWordLists.EN.slice(0, 2)).toEqual(['abandon', 'ability']);
    expect(noiseWordLists.chinese_simplified.slice(0, 3)).toEqual(['的', '一', '是']);
    expect(noiseWordLists.chinese_traditional.slice(0, 3)).toEqual(['的', '一', '是']);
  });

  test('getNoiseWord skips the word itself and may keep a repeat', () => {
    // 0 draws "abandon" (the word given: skipped), 1/2048 draws "ability" twice.
    const at = (i: number) => (i + 0.5) / 2048;
    // The added half aims at the middle of a slot, so rounding cannot slip to a neighbour. Six
    // draws are used: two hit "abandon" and are dropped, four are kept.
    expect(getNoiseWord('abandon', 'EN', replay(at(0), at(1), at(1), at(0), at(2), at(3)))).toEqual([
      'ability',
      'ability',
      'able',
      'about',
    ]);
  });

  test.each(['EN', 'chinese_simplified', 'chinese_traditional'] as NoiseWordListName[])(
    'getNoiseWord from %s gives four list words',
    (name) => {
      const noise = getNoiseWord(noiseWordLists[name][7], name);
      expect(noise).toHaveLength(4);
      for (const w of noise) {
        expect(noiseWordLists[name]).toContain(w);
        expect(w).not.toBe(noiseWordLists[name][7]);
      }
    },
  );

  test('getNoiseWord refuses an unknown list', () => {
    // The cast gets the bad name past the compiler, so the run-time check is what throws.
    expect(() => getNoiseWord('x', 'klingon' as NoiseWordListName)).toThrow('Unknown word list');
  });

  test.each([
    ['count 0', PHRASE, 0],
    ['count 2 on 12 words', PHRASE, 2],
    ['all places', PHRASE, 12],
    ['a Chinese phrase gets English noise', '的 一 是 在 不 了 有 和 人 这 中 大'.split(' '), 3],
    ['a word at two places', ['echo', 'echo', 'echo'], 3],
  ])('generateQuestionWordsAndNoise: %s', (_name, phrase, count) => {
    const questions = generateQuestionWordsAndNoise(transformSecretCodeFormat(phrase), count);
    expect(questions).toHaveLength(count);
    // Distinctness is judged by place, not by word: three times "echo" still makes three separate
    // questions.
    expect(new Set(questions.map((q) => q.index)).size).toBe(count);
    for (const q of questions) {
      expect(q.value).toBe(phrase[q.index - 1]);
      expect(q.noiseWithAnswer).toHaveLength(5);
      expect(q.noiseWithAnswer.filter((w) => w === q.value)).toHaveLength(1);
      // The answer is left out of this check because it may be Chinese, while the noise is English
      // for every phrase.
      for (const w of q.noiseWithAnswer) if (w !== q.value) expect(english).toContain(w);
    }
  });

  test('the answer is not always in the same place among the choices', () => {
    const words = transformSecretCodeFormat(PHRASE);
    const places = new Set<number>();
    for (let i = 0; i < 60; i += 1) {
      const [q] = generateQuestionWordsAndNoise(words, 1);
      places.add(q.noiseWithAnswer.indexOf(q.value));
    }
    // Sixty uniform placings over five positions practically never land on two or fewer, so this
    // does not fail by chance.
    expect(places.size).toBeGreaterThan(2);
  });
});
