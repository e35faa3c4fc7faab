/*
 * Checks that the effect keeps the first draw's closure: two redraws with new values leave `seen`
 * at the one entry 'first'.
 */
import { renderHook } from '@testing-library/react-native';

import { useOnOpen } from './useOnOpen';

test('runs once, when the screen opens, with the values of that draw; later draws run nothing', () => {
  const seen: string[] = [];
  const { rerender } = renderHook(({ value }: { value: string }) => useOnOpen(() => seen.push(value)), {
    initialProps: { value: 'first' },
  });
  rerender({ value: 'second' });
  rerender({ value: 'third' });
  expect(seen).toEqual(['first']);
});
