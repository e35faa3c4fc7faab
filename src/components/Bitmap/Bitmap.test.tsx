/*
 * Renders Bitmap for every name in the set and checks which colours reach the SVG elements, with
 * and without a tint. The helper reads the colours from the tree drawn last, so it has to run
 * after the render or rerender it judges. Names outside the set are checked by the absence of an
 * Svg element.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { Bitmap, bitmapNames } from './Bitmap';

/** The colours the drawing elements are given, as written. */
function inks(): string[] {
  const colours = new Set<string>();
  // Host nodes have string types and are skipped, so the props read are those the drawings wrote.
  // The 'none' fill of stroked shapes does not count as a colour.
  for (const n of screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string')) {
    for (const key of ['stroke', 'fill'] as const) {
      const value = n.props[key];
      if (typeof value === 'string' && value !== 'none') colours.add(value);
    }
  }
  return [...colours];
}

describe('Bitmap', () => {
  test('holds the 35 pictures of the set', () => {
    expect(bitmapNames).toHaveLength(35);
    expect(bitmapNames).toEqual(
      expect.arrayContaining(['id', 'info', 'circle_negative_red', 'splash_logo', 'checkbox_uncheck']),
    );
  });

  test.each(bitmapNames)('%s draws, and a tint paints it in one colour', (name) => {
    const view = render(<Bitmap name={name} />);
    expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
    expect(inks().length).toBeGreaterThan(0);
    view.rerender(<Bitmap name={name} tintColor="#ffffff66" />);
    expect(inks()).toEqual(['#ffffff66']);
  });

  test('without a tint the picture keeps its own colours', () => {
    render(<Bitmap name="circle_negative_red" />);
    expect(inks()).toEqual(['#DF1E44']);
  });

  test('a name outside the set draws an empty image; other props reach the image', () => {
    render(<Bitmap name="nope" style={{ width: 40, height: 20, marginLeft: 4 }} accessibilityLabel="pic" />);
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('bitmap').props.style)).toMatchObject({
      width: 40,
      height: 20,
      marginLeft: 4,
    });
    expect(screen.getByLabelText('pic')).toBeTruthy();
  });

  // A plain index lookup would find the constructor function on Object.prototype and try to draw
  // it, hence the own-property check in Bitmap.
  test('an inherited object key is not a picture', () => {
    render(<Bitmap name="constructor" />);
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
  });
});
