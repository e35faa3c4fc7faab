/*
 * Checks that the box shows the shortened address and passes presses and outer style on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddressContainer } from './AddressContainer';

describe('AddressContainer', () => {
  // Sixteen characters stay whole; seventeen keep the first and last eight around six dots, which
  // drops the "8" here.
  test.each([
    ['a'.repeat(16), 'a'.repeat(16)],
    ['0123456789abcdefX', '01234567......9abcdefX'],
    ['', ''],
  ])('%s is shown as %s', (value, shown) => {
    render(<AddressContainer value={value} onCopy={() => undefined} />);
    // Searching by the children prop also covers the empty value, which has no visible text to
    // look for.
    expect(
      screen.UNSAFE_root.findAll((n) => n.props.children === shown && typeof n.type !== 'string').length,
    ).toBeGreaterThan(0);
  });

  test('a press calls onCopy', () => {
    const onCopy = jest.fn();
    render(
      <AddressContainer value="0x52908400098527886E0F7030069857D2E4169EE7" onCopy={onCopy} style={{ marginTop: 24 }} />,
    );
    fireEvent.press(screen.getByText('0x529084......E4169EE7'));
    expect(onCopy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('address-container')).toHaveStyle({ marginTop: 24 });
  });
});
