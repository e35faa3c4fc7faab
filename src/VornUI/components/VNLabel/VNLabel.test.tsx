/*
 * Renders VNLabel once per table row and compares the flattened style of the text found on screen.
 * The rows cover the fallbacks, the precedence of `colorHex` over `color`, and the caller's style
 * winning over `size`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VNLabel } from './VNLabel';

const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('VNLabel', () => {
  test.each([
    ['defaults', {}, { fontSize: 24, color: '#fff', fontWeight: '400' }],
    ['size 0 gives 24', { size: 0 }, { fontSize: 24 }],
    ['size', { size: 32 }, { fontSize: 32 }],
    ['green', { color: 'green' as const }, { color: '#00B191' }],
    ['colorHex', { colorHex: '#abc', color: 'dark' as const }, { color: '#abc' }],
    ['superBold', { superBold: true }, { fontWeight: '800' }],
    ['caller style last', { size: 30, style: { fontSize: 10 } }, { fontSize: 10 }],
  ])('%s', (_name, props, expected) => {
    // Props are spread as a caller would pass them; `size: 0` counts as not given.
    render(<VNLabel {...props}>title</VNLabel>);
    expect(flat('title')).toMatchObject(expected);
  });
});
