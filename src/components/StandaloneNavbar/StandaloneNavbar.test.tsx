/*
 * Pins down how the navbar's props combine: which side buttons appear and respond, what the title
 * looks like, and how the outer box is placed and bordered. Placement, border and title colour are
 * read from flattened styles, since that is where floated, transparent and darkTitle show up.
 * CommonNavbar is then checked as a preset over the same bar, using the same test IDs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import DefaultNavbar, { CommonNavbar, StandaloneNavbar } from './StandaloneNavbar';

// The icon fonts count as loaded, so the arrows draw without a late update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Merges the element's style array into one object in which later entries win, so a test reads the
 * value that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The arrow is an icon without readable text, so it is found by its name prop; an empty list means
 * no coloured back arrow was drawn.
 */
const arrowColors = () =>
  screen.UNSAFE_root.findAll((n) => n.props.name === 'ios-arrow-back' && n.props.color).map((n) => n.props.color);

describe('StandaloneNavbar', () => {
  test("is the module's default export", () => expect(DefaultNavbar).toBe(StandaloneNavbar));

  // renderBackArrow counts only when renderLeft is given. So false removes the button in the first
  // case, while in the last, without renderLeft, the white arrow stays.
  test.each([
    [
      'renderLeft and renderBackArrow false: no left button',
      { renderLeft: () => <Text>L</Text>, renderBackArrow: false },
      false,
      null,
    ],
    ['renderLeft with the default: its content', { renderLeft: () => <Text>L</Text> }, true, 'L'],
    ['no renderLeft: the white arrow', {}, true, '#fff'],
    ['no renderLeft, renderBackArrow false: still the white arrow', { renderBackArrow: false }, true, '#fff'],
  ])('%s', (_name, props, hasLeft, content) => {
    render(<StandaloneNavbar title="Title" {...props} />);
    expect(screen.queryByTestId('navbar-left') !== null).toBe(hasLeft);
    if (content === 'L') expect(screen.getByText('L')).toBeTruthy();
    if (content === '#fff') expect(arrowColors()).toContain('#fff');
  });

  test('the left button calls onLeftPress; without it a press does nothing', () => {
    const onLeftPress = jest.fn();
    const view = render(<StandaloneNavbar onLeftPress={onLeftPress} />);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    view.rerender(<StandaloneNavbar />);
    // The button is drawn even without onLeftPress, so pressing it with an undefined handler has
    // to be harmless.
    expect(() => fireEvent.press(screen.getByTestId('navbar-left'))).not.toThrow();
  });

  test('renderRight with onRightPress is a button; alone it is shown but not pressable', () => {
    const onRightPress = jest.fn();
    const view = render(<StandaloneNavbar renderRight={() => <Text>R</Text>} onRightPress={onRightPress} />);
    fireEvent.press(screen.getByText('R'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    view.rerender(<StandaloneNavbar renderRight={() => <Text>R</Text>} />);
    expect(screen.getByText('R')).toBeTruthy();
    // Without onRightPress the content sits in a plain View under the same test ID, so neither
    // press prop may be present on it.
    expect(screen.getByTestId('navbar-right').props.onPress).toBeUndefined();
    expect(screen.getByTestId('navbar-right').props.onClick).toBeUndefined();
    view.rerender(<StandaloneNavbar />);
    expect(screen.queryByTestId('navbar-right')).toBeNull();
  });

  test.each([
    [false, '#fff'],
    [true, '#212529'],
  ])('darkTitle %s draws the title in %s, on one line', (darkTitle, color) => {
    render(<StandaloneNavbar title="Wallet" darkTitle={darkTitle} />);
    const title = screen.getByText('Wallet');
    expect(StyleSheet.flatten(title.props.style).color).toBe(color);
    expect(title.props.numberOfLines).toBe(1);
  });

  test('renderTitle replaces the title text', () => {
    render(<StandaloneNavbar title="Wallet" darkTitle renderTitle={() => <Text>Custom</Text>} />);
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('Wallet')).toBeNull();
  });

  // The box is overlaid unless floated and bordered unless transparent, with the caller's style
  // applied last. So {} gives 'absolute' with a border, while the fourth case gives neither and
  // takes its red background from style.
  test.each([
    [{}, 'absolute', true],
    [{ floated: true }, undefined, true],
    [{ transparent: true }, 'absolute', false],
    [{ floated: true, transparent: true, style: { backgroundColor: 'red' } }, undefined, false],
  ])('outer box for %j', (props, position, bordered) => {
    render(<StandaloneNavbar {...props} />);
    const style = flat('navbar');
    expect(style.position).toBe(position);
    // The border is a hairline whose width varies by device, so only its presence is compared.
    expect(Boolean(style.borderBottomWidth)).toBe(bordered);
    if ('style' in props) expect(style.backgroundColor).toBe('red');
  });
});

describe('CommonNavbar', () => {
  test('sits in the flow with a dark title and border; its grey arrow goes back', () => {
    const navigation = { goBack: jest.fn() };
    render(<CommonNavbar title="Settings" navigation={navigation} />);
    const style = flat('navbar');
    expect(style.position).toBeUndefined();
    expect(style.borderBottomWidth).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Settings').props.style).color).toBe('#212529');
    // Exactly one arrow: the grey one is passed as renderLeft and so replaces the white one
    // instead of joining it.
    expect(arrowColors()).toEqual(['#8F95AA']);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(navigation.goBack).toHaveBeenCalledWith();
  });
});
