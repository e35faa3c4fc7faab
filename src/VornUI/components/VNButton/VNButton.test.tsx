/*
 * Renders the button under many prop combinations and reads back the flattened styles of the
 * touchable and the label. Background and label colour follow separate rules with different
 * precedence, so the table checks them side by side. Later tests cover children, presses, the
 * gradient layer and margins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { VNButton } from './VNButton';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('VNButton', () => {
  // For the background `simple` is asked before `disabled`, for the label the other way round: a
  // simple, disabled button stays transparent but its label turns grey. With a gradient, bgColor
  // '#000' is passed over and the touchable is transparent.
  test.each([
    ['plain', {}, { height: 50, backgroundColor: '#5170EB', borderRadius: 3 }, '#f8f9fa'],
    ['bgColor', { bgColor: '#00B191' }, { backgroundColor: '#00B191' }, '#f8f9fa'],
    ['textColor', { textColor: '#123' }, { backgroundColor: '#5170EB' }, '#123'],
    ['simple', { simple: true }, { height: 40, backgroundColor: 'transparent' }, '#5170EB'],
    ['simple with textColor', { simple: true, textColor: '#f03e3e' }, { backgroundColor: 'transparent' }, '#f03e3e'],
    [
      'simple and disabled',
      { simple: true, disabled: true },
      { height: 40, backgroundColor: 'transparent' },
      '#8F95AA',
    ],
    [
      'disabled over bgColor and textColor',
      { disabled: true, bgColor: '#000', textColor: '#fff' },
      { backgroundColor: '#F2F3F7' },
      '#8F95AA',
    ],
    ['gradient', { hasLinearGradient: true, bgColor: '#000' }, { backgroundColor: 'transparent' }, '#f8f9fa'],
    [
      'rounded with margins',
      { rounded: true, horizontalMargin: true },
      { borderRadius: 25, marginLeft: 16, marginRight: 16 },
      '#f8f9fa',
    ],
    [
      'caller style wins',
      { rounded: true, style: { borderRadius: 8, height: 44 } },
      { borderRadius: 8, height: 44 },
      '#f8f9fa',
    ],
  ])('%s', (_name, props, touchable, label) => {
    render(<VNButton testID="btn" text="Next" {...props} />);
    expect(styleOf('btn')).toMatchObject(touchable);
    expect(labelStyle('Next')).toMatchObject({ fontSize: 15, fontWeight: '600', color: label });
  });

  // textStyle is applied to the label after its template, so even the grey of a disabled button
  // gives way to '#abcdef'.
  test('textStyle comes after the colour rules', () => {
    render(<VNButton text="Go" disabled textStyle={{ color: '#abcdef', fontSize: 18 }} />);
    expect(labelStyle('Go')).toMatchObject({ color: '#abcdef', fontSize: 18 });
  });

  // `text` is set too, so the missing label shows that children take its place instead of being
  // added to it.
  test('children replace the label', () => {
    render(
      <VNButton text="label">
        <Text>custom</Text>
      </VNButton>,
    );
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('label')).toBeNull();
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: presses reach onPress %i times', (disabled, calls) => {
    const onPress = jest.fn();
    render(<VNButton text="Send" disabled={disabled} onPress={onPress} />);
    fireEvent.press(screen.getByText('Send'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // The radius of 25 is given to both the touchable and the layer. Disabling changes the
  // background and label colours but does not remove the layer.
  test('the gradient layer comes first, fills the button, keeps its corners, and is drawn even when disabled', () => {
    render(
      <VNButton
        text="Pay"
        rounded
        disabled
        hasLinearGradient
        linearGradientProps={{ colors: ['#f00', '#00f'], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }}
      />,
    );
    const layer = screen.UNSAFE_getByType(LinearGradient);
    // The caller's gradient props are spread after the default colours, so these two colours
    // replace the default pair.
    expect(layer.props).toMatchObject({ colors: ['#f00', '#00f'], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } });
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      width: '100%',
      borderRadius: 25,
    });
  });

  // Passing linearGradientProps does not switch the gradient on; hasLinearGradient alone decides.
  test('no gradient layer without hasLinearGradient', () => {
    render(<VNButton text="Pay" linearGradientProps={{ colors: ['#f00', '#00f'] }} />);
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  });

  // Without horizontalMargin the button sets no margin of its own: a zero left or
  // right margin would beat a caller's shorthand on the phone.
  test.each([
    ['margin', { margin: 20 }],
    ['marginHorizontal', { marginHorizontal: 16 }],
  ])("a caller's %s is the only margin", (_name, style) => {
    render(<VNButton testID="btn" text="Next" style={style} />);
    const flat = StyleSheet.flatten(screen.getByTestId('btn').props.style);
    expect(flat).toMatchObject(style);
    // toMatchObject ignores extra keys, so the absence of the side margins needs its own checks; a
    // marginLeft of 0 would fail here.
    expect(flat).not.toHaveProperty('marginLeft');
    expect(flat).not.toHaveProperty('marginRight');
  });
});
