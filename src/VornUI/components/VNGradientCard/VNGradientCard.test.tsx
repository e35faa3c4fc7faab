/*
 * Renders VNGradientCard and inspects the tree at three levels: the shadow, the clipping box and
 * the gradient. The first test pins the layout and checks that the content appears, and the table
 * covers the card without content, including the case of a single colour.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { VNShadow } from '../VNShadow/VNShadow';
import { VNGradientCard } from './VNGradientCard';

describe('VNGradientCard', () => {
  test('draws a shadowed, clipped gradient with the content over it', () => {
    render(<VNGradientCard colors={['#5170EB', '#7950f2']} renderChild={() => <Text>balance</Text>} />);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({
      colors: ['#5170EB', '#7950f2'],
      start: { x: 0, y: 0.2 },
      end: { x: 1, y: 0.8 },
    });
    expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
    });
    const shadow = screen.UNSAFE_getByType(VNShadow);
    expect(StyleSheet.flatten(shadow.props.style)).toMatchObject({ marginBottom: 16, borderRadius: 5 });
    // The direct parents of the gradient may be component wrappers. Climbing until `type` is a
    // string such as a host view's name reaches the element that carries the clip style.
    let clip = gradient.parent!;
    while (typeof clip.type !== 'string') clip = clip.parent!;
    expect(StyleSheet.flatten(clip.props.style)).toMatchObject({ overflow: 'hidden', width: '100%', borderRadius: 5 });
    expect(screen.getByText('balance')).toBeTruthy();
  });

  test.each([
    ['without renderChild', ['#111', '#222'], ['#111', '#222']],
    ['with one colour, drawn flat', ['#111'], ['#111', '#111']],
  ])('%s draws the gradient alone', (_name, colors, stops) => {
    const { toJSON } = render(<VNGradientCard colors={colors} />);
    // One colour is doubled, so `['#111']` becomes `['#111', '#111']`, since a gradient needs two
    // stops.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(stops);
    // A text node would serialise as a `children` array that starts with a string, so its absence
    // shows that no text was drawn.
    expect(JSON.stringify(toJSON())).not.toContain('"children":["');
  });
});
