/*
 * Renders VNContainer with different props and compares the flattened style of the view found by
 * its `testID`. The table rows cover the default look and the two flags, and a second group covers
 * padding passed by the caller. `toMatchObject` ignores keys that are not listed, so a padding
 * that must be absent needs its own negative check.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { VNContainer } from './VNContainer';

describe('VNContainer', () => {
  test.each([
    ['defaults', {}, { flex: 1, backgroundColor: '#fff', alignItems: 'stretch' }],
    ['alignCenter', { alignCenter: true }, { alignItems: 'center' }],
    ['padder', { padder: true }, { paddingLeft: 16, paddingRight: 16 }],
    [
      'padder with a caller left padding',
      { padder: true, style: { paddingLeft: 32 } },
      { paddingLeft: 32, paddingRight: 16 },
    ],
  ])('%s', (_name, props, expected) => {
    render(
      <VNContainer testID="page" {...props}>
        <Text>child</Text>
      </VNContainer>,
    );
    const page = screen.getByTestId('page');
    // Flattening merges the style list with later entries winning: the template's left 16 gives
    // way to the caller's 32, while the right side keeps 16.
    expect(StyleSheet.flatten(page.props.style)).toMatchObject(expected);
    // The flag is consumed by the component and must not reach the host view with the spread
    // props.
    expect(page.props).not.toHaveProperty('padder');
    expect(screen.getByText('child')).toBeTruthy();
  });

  // A left or right padding of the container's own, even a zero one, would beat
  // a caller's shorthand on the phone (the edge value wins over `padding`).
  test.each([
    ['padding', { padding: 20 }],
    ['paddingHorizontal', { paddingHorizontal: 24 }],
  ])("without padder a caller's %s is the only horizontal padding", (_name, style) => {
    render(<VNContainer testID="page" style={style} />);
    const flat = StyleSheet.flatten(screen.getByTestId('page').props.style);
    expect(flat).toMatchObject(style);
    expect(flat).not.toHaveProperty('paddingLeft');
    expect(flat).not.toHaveProperty('paddingRight');
  });
});
