/*
 * Renders button bands and checks the separators between buttons, the title colour chosen for each
 * state, which presses get through, and how the caller's style merges with the band's own. Styles
 * can reach a view as nested arrays, so they are flattened before comparing. The font module is
 * partly faked, so the titles render without a real font load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ButtonGroup, type ButtonItem } from './ButtonGroup';

// Every font counts as loaded while the rest of expo-font stays real. Jest's Babel transform
// hoists this call above the imports, so the fake is in place before ButtonGroup loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

describe('ButtonGroup', () => {
  test.each([
    [1, 0],
    [2, 1],
    [3, 2],
  ])('%i buttons, %i separators between them', (count, separators) => {
    const buttons = Array.from({ length: count }, (_, i) => ({ title: `B${i}`, canPress: true }));
    render(<ButtonGroup buttons={buttons} />);
    expect(screen.queryAllByTestId('button-group-separator')).toHaveLength(separators);
    for (const s of screen.queryAllByTestId('button-group-separator')) {
      expect(StyleSheet.flatten(s.props.style)).toMatchObject({
        width: 4,
        height: 30,
        borderRadius: 2,
        backgroundColor: 'rgba(235, 240, 245, 0.2)',
      });
    }
  });

  test.each<[string, Partial<ButtonItem>, string]>([
    ['enabled', { canPress: true }, '#ffffff'],
    ['disabled', { canPress: false }, '#8F95AA'],
    ['own colour over disabled', { canPress: false, titleColor: '#F02153' }, '#F02153'],
    ['own colour over enabled', { canPress: true, titleColor: '#00B191' }, '#00B191'],
    ['empty own colour counts as none', { canPress: false, titleColor: '' }, '#8F95AA'],
  ])('%s', (_name, item, colour) => {
    // The case's fields are spread last, so its canPress replaces the enabled default.
    render(<ButtonGroup buttons={[{ title: 'Go', canPress: true, ...item }]} />);
    expect(colourOf('Go')).toBe(colour);
  });

  test('presses reach enabled buttons only', () => {
    const yes = jest.fn();
    const no = jest.fn();
    render(
      <ButtonGroup
        buttons={[
          { title: 'Confirm', canPress: true, onPress: yes },
          { title: 'Cancel', canPress: false, onPress: no },
        ]}
      />,
    );
    fireEvent.press(screen.getByText('Confirm'));
    // canPress false becomes the touchable's disabled prop, and fireEvent does not call the
    // handler of a disabled touchable.
    fireEvent.press(screen.getByText('Cancel'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
  });

  test('a picture before the title; an unknown theme draws with default; caller style last', () => {
    render(
      <ButtonGroup
        testID="band"
        theme="dark"
        style={{ height: 60 }}
        buttons={[{ title: 'Copy', canPress: true, renderImage: () => <Text>img</Text> }]}
      />,
    );
    expect(screen.getByText('img')).toBeTruthy();
    // Height 60 replaces the band's own 54 because the caller's style is merged last;
    // flexDirection and the default container colour survive because the caller does not set them.
    expect(StyleSheet.flatten(screen.getByTestId('band').props.style)).toMatchObject({
      height: 60,
      flexDirection: 'row',
      backgroundColor: 'rgba(255, 255, 255, 0.15)',
    });
    expect(StyleSheet.flatten(screen.getByText('Copy').props.style)).toMatchObject({
      marginLeft: 12,
      marginBottom: -2,
    });
  });
});
