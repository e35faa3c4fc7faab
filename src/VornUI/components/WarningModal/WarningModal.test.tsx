/*
 * Checks the tick-to-confirm dialog first and its button bar on its own afterwards. The dialog
 * tests mount it through one helper, press the tick or the buttons, then read the icon's props,
 * the text colours and the mock handlers. The bar tests render it directly, because the dialog
 * sets only some of its options.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { WarningModal, type WarningModalProps } from './WarningModal';
import { WarningModalButtonBar } from './WarningModalButtonBar';

// The icon font counts as loaded: its load would otherwise finish after the test, outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Overrides are spread last, so they win over the defaults. The props come back with the render
 * result because a rerender has to pass the full set again.
 */
const setup = (over: Partial<WarningModalProps> = {}) => {
  const props: WarningModalProps = {
    isModalOpen: true,
    header: 'Remove wallet',
    description: 'This cannot be undone.',
    submitText: 'Remove',
    cancelText: 'Keep',
    clickBox: 'I understand',
    onSuccess: jest.fn(),
    onCancel: jest.fn(),
    ...over,
  };
  const view = render(<WarningModal {...props} />);
  return { props, ...view };
};
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * The icon is found by its size, which is 16 in both states, while its name and colour change with
 * the tick and are what the tests compare.
 */
const glyph = () => screen.getByTestId('warning-modal-tick').findByProps({ size: 16 }).props;

describe('WarningModal', () => {
  test('freshly shown: submit greyed and inert; cancel works', () => {
    const { props } = setup();
    expect(screen.getByText('Remove wallet')).toBeTruthy();
    expect(glyph()).toMatchObject({ name: 'circle-o', color: '#8F95AA' });
    expect(colourOf('Remove')).toBe('#8F95AA');
    fireEvent.press(screen.getByText('Remove'));
    expect(props.onSuccess).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Keep'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
  });

  // Each press flips the tick: one press goes from false to true and lets one submit through,
  // while two presses return it to false and the submit is ignored, hence 1 and 0 in the last
  // column. Cancel is expected to work in both cases.
  test.each([
    [1, 'check-circle', '#5170EB', '#3A5ADB', 1],
    [2, 'circle-o', '#8F95AA', '#8F95AA', 0],
  ])('%i press(es) on the tick: %s, submit %s', (presses, name, tickColour, submitColour, submits) => {
    const { props } = setup();
    for (let i = 0; i < presses; i += 1) fireEvent.press(screen.getByTestId('warning-modal-tick'));
    expect(glyph()).toMatchObject({ name, color: tickColour });
    expect(colourOf('Remove')).toBe(submitColour);
    fireEvent.press(screen.getByText('Remove'));
    expect(props.onSuccess).toHaveBeenCalledTimes(submits);
    fireEvent.press(screen.getByText('Keep'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
  });

  test('pressing the label leaves the tick unchanged', () => {
    setup();
    // The label is a sibling of the pressable tick, not inside it, so a press on the text finds no
    // handler that toggles.
    fireEvent.press(screen.getByText('I understand'));
    expect(glyph().name).toBe('circle-o');
  });

  test('the tick survives hiding and showing again; the dialog follows isModalOpen', () => {
    const { props, rerender } = setup();
    fireEvent.press(screen.getByTestId('warning-modal-tick'));
    // Only the visible flag changes here and the component stays mounted, so its state is kept.
    // Unmounting it instead would start again unticked.
    rerender(<WarningModal {...props} isModalOpen={false} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    rerender(<WarningModal {...props} isModalOpen />);
    expect(glyph().name).toBe('check-circle');
  });

  test('its divider is 2 wide', () => {
    setup();
    // The dialog passes a width of 2, which replaces the bar's default of 4; the height and colour
    // are the bar's own.
    expect(StyleSheet.flatten(screen.getByTestId('warning-modal-divider').props.style)).toMatchObject({
      width: 2,
      height: 30,
      backgroundColor: '#FFFFFF',
    });
  });
});

describe('WarningModalButtonBar', () => {
  test('defaults: a 4-wide white divider between the two texts', () => {
    const left = jest.fn();
    const right = jest.fn();
    render(<WarningModalButtonBar leftButtonText="No" rightButtonText="Yes" onLeftPress={left} onRightPress={right} />);
    // The radius comes from a separate style object and the other values from the styled template,
    // so the flattened result shows that both reach the view.
    expect(StyleSheet.flatten(screen.getByTestId('warning-modal-divider').props.style)).toMatchObject({
      width: 4,
      backgroundColor: '#FFFFFF',
      opacity: 0.8,
      borderRadius: 2,
    });
    expect(StyleSheet.flatten(screen.getByText('No').props.style)).toMatchObject({
      fontWeight: '600',
      color: '#8f95aa',
      fontSize: 15,
    });
    fireEvent.press(screen.getByText('No'));
    fireEvent.press(screen.getByText('Yes'));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);
  });

  // The expected counts are in left, right order. Only one side is disabled per case, so the other
  // side's single call shows that the two flags are independent.
  test.each([
    ['left', { leftButtonDisable: true }, [0, 1]],
    ['right', { rightButtonDisable: true }, [1, 0]],
  ])('a disabled %s button ignores presses', (_side, flags, calls) => {
    const left = jest.fn();
    const right = jest.fn();
    render(
      <WarningModalButtonBar
        leftButtonText="No"
        rightButtonText="Yes"
        onLeftPress={left}
        onRightPress={right}
        {...flags}
      />,
    );
    fireEvent.press(screen.getByText('No'));
    fireEvent.press(screen.getByText('Yes'));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual(calls);
  });

  test('elements replace the texts; styles reach bar and texts', () => {
    render(
      <WarningModalButtonBar
        GroupStyle={{ backgroundColor: '#000' }}
        leftButton={<Text>custom</Text>}
        leftButtonText="No"
        rightButtonText="Yes"
        rightButtonStyle={{ color: '#f00' }}
        divideLineColor="#123456"
      />,
    );
    // An element given for the left button wins even though its text is passed as well.
    expect(screen.queryByText('No')).toBeNull();
    expect(screen.getByText('custom')).toBeTruthy();
    // The caller's style is applied after the bar's own grey, so red wins.
    expect(colourOf('Yes')).toBe('#f00');
    expect(StyleSheet.flatten(screen.getByTestId('warning-modal-divider').props.style).backgroundColor).toBe('#123456');
  });
});
