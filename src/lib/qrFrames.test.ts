/*
 * Checks that a text cut into JSON frames comes back unchanged when the frames are read in any
 * order, repeated, damaged or mixed with frames of another text. Fixed examples cover the frame
 * format, the byte limit and the progress each push reports; the generated cases at the end cover
 * arbitrary texts and hostile input. The joiner keeps state between pushes, so each test builds
 * its own, while the frames of one sample text are shared and must not be changed.
 */
import * as fc from 'fast-check';
import { FrameJoiner, frameCheckSum, parseFrame, splitIntoFrames } from './qrFrames';

/**
 * The limit counts bytes, not string length: '中' has length 1 but takes 3 bytes.
 */
const utf8Length = (s: string) => Buffer.byteLength(s, 'utf8');

/**
 * Swaps each place, from the end down, with one at or before it. The order depends only on the
 * seed, so a failing order can be repeated, and the copy leaves the caller's list alone.
 */
function shuffle<T>(list: T[], seed: number): T[] {
  const out = list.slice();
  let s = seed;
  for (let i = out.length - 1; i > 0; i -= 1) {
    s = (s * 1103515245 + 12345) % 2147483648;
    const j = s % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function joinAll(frames: string[]): string | null {
  const joiner = new FrameJoiner();
  frames.forEach((f) => joiner.push(f));
  return joiner.result();
}

const envelope = JSON.stringify({
  version: 1,
  description: 'zazivoziv qrcode protocol',
  data: { memo: '"quoted" \\ 签名消息 '.repeat(400), amount: '123456789012345678901234567890' },
});

describe('splitIntoFrames', () => {
  test('frame record carries total, 0-based index, checksum over the whole text and the value', () => {
    const text = 'abcdefghijklmn';
    const frames = splitIntoFrames(text, 6).map((f) => JSON.parse(f));
    // Fourteen one-byte letters at capacity 6 give 6 + 6 + 2. Each frame carries the checksum of
    // the whole text, not of its own part.
    expect(frames).toEqual([
      { total: 3, index: 0, checkSum: frameCheckSum(text), value: 'abcdef' },
      { total: 3, index: 1, checkSum: frameCheckSum(text), value: 'ghijkl' },
      { total: 3, index: 2, checkSum: frameCheckSum(text), value: 'mn' },
    ]);
    // Comparing the raw text also pins the key order and the lack of spaces, which the parsed
    // comparison above cannot see.
    expect(splitIntoFrames(text, 6)[0]).toBe(
      `{"total":3,"index":0,"checkSum":"${frameCheckSum(text)}","value":"abcdef"}`,
    );
    expect(frameCheckSum(text)).toMatch(/^[0-9a-f]{16}$/);
  });

  test('a short text and the empty text give one frame', () => {
    expect(splitIntoFrames('hello')).toHaveLength(1);
    const [empty] = splitIntoFrames('');
    expect(JSON.parse(empty)).toMatchObject({ total: 1, index: 0, value: '' });
    expect(joinAll(splitIntoFrames(''))).toBe('');
  });

  test.each([
    ['ASCII', 'a'.repeat(5000)],
    ['Chinese', '中文消息签名'.repeat(900)],
    ['quotes and escapes', '"\\\n'.repeat(3000)],
    ['emoji (surrogate pairs)', '😀'.repeat(2000)],
    ['a JSON envelope', envelope],
  ])('%s: every frame text stays within capacity plus the header, and joins back', (_name, text) => {
    const frames = splitIntoFrames(text);
    for (const f of frames) {
      const { value } = JSON.parse(f);
      // The capacity applies to the value as escaped in JSON, where a quote or a line break costs
      // two bytes. Subtracting 2 removes the enclosing quotes that stringify adds.
      expect(utf8Length(JSON.stringify(value)) - 2).toBeLessThanOrEqual(1960);
      // The keys, punctuation and 16-digit checksum take 60 bytes, so the allowance of 100 leaves
      // 40 for the digits of total and index.
      expect(utf8Length(f)).toBeLessThanOrEqual(1960 + 100);
    }
    expect(frames.map((f) => JSON.parse(f).value).join('')).toBe(text);
    expect(joinAll(shuffle(frames, 7))).toBe(text);
  });

  test('refuses a capacity too small to hold a character', () => {
    expect(() => splitIntoFrames('abc', 5)).toThrow(RangeError);
    expect(() => splitIntoFrames('abc', 10.5)).toThrow(RangeError);
  });
});

describe('FrameJoiner', () => {
  const text = 'x'.repeat(50) + '中'.repeat(50);
  const frames = splitIntoFrames(text, 30);

  test('collects shuffled and repeated frames, reporting progress', () => {
    const joiner = new FrameJoiner();
    const order = shuffle(frames, 3);
    expect(joiner.push(order[0])).toEqual({ held: 1, total: frames.length, complete: false, accepted: true });
    expect(joiner.push(order[0])).toMatchObject({ held: 1, accepted: false, reason: 'duplicate' });
    order.slice(1).forEach((f, i) => {
      const p = joiner.push(f);
      // One frame is already held, so the first of the remaining ones (i = 0) must bring the count
      // to 2.
      expect(p.held).toBe(i + 2);
    });
    expect(joiner.push(order[1])).toMatchObject({ complete: true, accepted: false, reason: 'duplicate' });
    expect(joiner.result()).toBe(text);
  });

  test('one frame of another code read first never locks the collector on that code', () => {
    const other = splitIntoFrames('y'.repeat(100) + '!', 30);
    const joiner = new FrameJoiner();
    joiner.push(other[0]);
    let last = joiner.push(frames[0]);
    // The inner loop finishes its pass even after the text is complete, so a repeated frame must
    // still report complete. The limit of 50 passes ends the loop if completion never comes.
    for (let pass = 0; pass < 50 && !last.complete; pass += 1) for (const f of frames) last = joiner.push(f);
    expect(last.complete).toBe(true);
    expect(joiner.result()).toBe(text);
  });

  test('frames of two codes with the same frame count are never joined into one text', () => {
    // Swapping x for z keeps every byte length, so both texts split into the same number of frames
    // and only the checksum can tell the sets apart.
    const other = splitIntoFrames('z'.repeat(50) + '中'.repeat(50), 30);
    expect(other).toHaveLength(frames.length);
    const joiner = new FrameJoiner();
    // Even indices of one code, odd of the other, then the rest of the second code.
    frames.forEach((f, i) => joiner.push(i % 2 === 0 ? f : other[i]));
    expect(joiner.result()).toBeNull();
    other.forEach((f) => joiner.push(f));
    expect(joiner.result()).toBe('z'.repeat(50) + '中'.repeat(50));
  });

  test('a frame of another payload or garbage never disturbs the frames held', () => {
    const other = splitIntoFrames('y'.repeat(100) + '!', 30);
    const joiner = new FrameJoiner();
    joiner.push(frames[0]);
    // Progress describes the set of the frame just pushed: held is 1 of the other text's total,
    // although a frame of the first text was pushed before.
    expect(joiner.push(other[1])).toMatchObject({ accepted: true, held: 1, total: other.length });
    expect(joiner.push('not json')).toMatchObject({ accepted: false, reason: 'not-a-frame', held: 1 });
    // Indexes start at 0, so with a total of 2 only 0 and 1 are valid.
    expect(joiner.push('{"total":2,"index":2,"checkSum":"0000000000000000","value":""}')).toMatchObject({
      reason: 'not-a-frame',
    });
    // The first frame is not pushed again, so the text can only complete if it was kept through
    // the foreign and unreadable input.
    frames.slice(1).forEach((f) => joiner.push(f));
    expect(joiner.result()).toBe(text);
  });

  test('a corrupted frame is caught by the checksum and mended by a later read', () => {
    const bad = JSON.parse(frames[1]);
    // Only the first x changes, and the checksum field stays as it was, so the frame still counts
    // as part of the same set. Frame 1 does contain an x: frame 0 holds at most 30 of the 50.
    bad.value = bad.value.replace('x', 'X');
    const joiner = new FrameJoiner();
    joiner.push(JSON.stringify(bad));
    let last = joiner.push(frames[0]);
    for (const f of frames.slice(2)) last = joiner.push(f);
    // Every index is filled, yet the joined text does not match its checksum, so a full count
    // alone does not mean complete.
    expect(last).toMatchObject({ held: frames.length, complete: false, reason: 'checksum-mismatch' });
    expect(joiner.result()).toBeNull();
    // The good frame has the same index as the damaged one but a different value, so it must
    // replace it rather than be turned away as a duplicate.
    expect(joiner.push(frames[1])).toMatchObject({ complete: true, accepted: true });
    expect(joiner.result()).toBe(text);
  });

  test('reset drops the set so another code can be read', () => {
    const joiner = new FrameJoiner();
    joiner.push(frames[0]);
    joiner.reset();
    const single = splitIntoFrames('other');
    expect(joiner.push(single[0])).toMatchObject({ complete: true });
    expect(joiner.result()).toBe('other');
  });

  // The object rows are valid JSON with one unsuitable field each, so the refusal has to come from
  // checking that field and not from a parse error.
  test.each([
    ['total as text', '{"total":"2","index":0,"checkSum":"0123456789abcdef","value":"a"}'],
    ['fractional index', '{"total":2,"index":0.5,"checkSum":"0123456789abcdef","value":"a"}'],
    ['upper-case checksum', '{"total":1,"index":0,"checkSum":"0123456789ABCDEF","value":"a"}'],
    ['value not text', '{"total":1,"index":0,"checkSum":"0123456789abcdef","value":1}'],
    ['huge total', '{"total":100000,"index":0,"checkSum":"0123456789abcdef","value":"a"}'],
    ['an array', '[1,2,3]'],
    ['null', 'null'],
  ])('parseFrame refuses %s', (_name, raw) => {
    expect(parseFrame(raw)).toBeNull();
  });
});

describe('frame codec properties', () => {
  test('any text splits and joins back in any order, within capacity', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 400 }),
        fc.integer({ min: 6, max: 80 }),
        fc.integer({ min: 1, max: 1000 }),
        (text, capacity, seed) => {
          const frames = splitIntoFrames(text, capacity);
          for (const f of frames) {
            const { value } = JSON.parse(f);
            expect(utf8Length(JSON.stringify(value)) - 2).toBeLessThanOrEqual(capacity);
          }
          const joiner = new FrameJoiner();
          // Up to two frames are added again before shuffling, so repeats turn up at arbitrary
          // points.
          const order = shuffle(frames.concat(frames.slice(0, 2)), seed);
          order.forEach((f) => joiner.push(f));
          expect(joiner.result()).toBe(text);
        },
      ),
      { numRuns: 300 },
    );
  });

  test('mixed sets and random input never throw and never yield a text that was not sent', () => {
    // Some records carry the real checksum of 'ab' with a random value, so they can pass as frames
    // of that text and be stopped only when the joined text is checked.
    const frameLike = fc.record({
      total: fc.oneof(fc.integer({ min: -2, max: 4 }), fc.string(), fc.constant(null)),
      index: fc.oneof(fc.integer({ min: -1, max: 4 }), fc.double()),
      checkSum: fc.oneof(fc.constant(frameCheckSum('ab')), fc.stringMatching(/^[0-9a-f]{16}$/), fc.string()),
      value: fc.oneof(fc.string(), fc.integer()),
    });
    const input = fc.oneof(
      fc.string(),
      fc.json(),
      frameLike.map((r) => JSON.stringify(r)),
      fc.constantFrom(...splitIntoFrames('abcdefgh', 6), ...splitIntoFrames('ab', 6)),
    );
    fc.assert(
      fc.property(fc.array(input, { maxLength: 30 }), (pushes) => {
        const joiner = new FrameJoiner();
        for (const p of pushes) {
          const progress = joiner.push(p);
          expect(progress.held).toBeLessThanOrEqual(Math.max(progress.total, 0));
        }
        const out = joiner.result();
        // Null is a valid outcome, as the random pushes may not complete a set. Otherwise only the
        // two texts that were really split may appear.
        if (out !== null) expect(['abcdefgh', 'ab']).toContain(out);
      }),
      { numRuns: 400 },
    );
  });
});
