/*
 * Checks how `VNText` turns its props into font size, colour and weight, and which props reach the
 * rendered text. Each table row names just the style keys it cares about, because `toMatchObject`
 * ignores the rest; the second test reads the rendered element's props directly.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VNText } from './VNText';

const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('VNText', () => {
  test.each([
    ['defaults', {}, { fontSize: 15, color: '#343a40', fontWeight: '400' }],
    ['small', { small: true }, { fontSize: 13 }],
    ['colour name', { color: 'candyRed' as const }, { color: '#DC134E' }],
    ['colorHex wins over color', { colorHex: '#000', color: 'red' as const }, { color: '#000' }],
    ['bold', { bold: true }, { fontWeight: '600' }],
    ['superBold', { superBold: true }, { fontWeight: '800' }],
    ['bold wins over superBold', { bold: true, superBold: true }, { fontWeight: '600' }],
    [
      'caller style wins',
      { small: true, style: { fontSize: 12, color: '#123456' } },
      { fontSize: 12, color: '#123456' },
    ],
  ])('%s', (_name, props, expected) => {
    render(<VNText {...props}>hello</VNText>);
    expect(flat('hello')).toMatchObject(expected);
  });

  test('passes other props to the text and keeps its own props off it', () => {
    const onPress = jest.fn();
    render(
      <VNText numberOfLines={1} ellipsizeMode="middle" onPress={onPress} small bold>
        long text
      </VNText>,
    );
    const text = screen.getByText('long text');
    expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'middle' });
    // `VNText` takes `small` and `bold` out of its props and hands on `$size` and `$weight`
    // instead; styled-components drops `$` props before the native text, so neither name arrives
    // there.
    expect(text.props).not.toHaveProperty('small');
    expect(text.props).not.toHaveProperty('bold');
    text.props.onPress();
    expect(onPress).toHaveBeenCalled();
  });
});
