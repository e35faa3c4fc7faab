/*
 * Renders one box and checks its texts, the copy mark, the presses and the merged style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from '../../VornUI';
import { PubkeyBox } from './PubkeyBox';

test('PubkeyBox: label with the copy mark, the value below; any press calls onCopy', () => {
  const onCopy = jest.fn();
  render(
    <PubkeyBox
      label="Active Key"
      value="EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV"
      onCopy={onCopy}
      style={{ borderBottomWidth: 1 }}
    />,
  );
  expect(screen.getByText('Active Key')).toHaveStyle({ fontWeight: '600' });
  expect(screen.UNSAFE_getAllByType(Icon.Copy)).toHaveLength(1);
  // The value and the label are both inside the touchable, so each press must reach the same
  // onCopy, two calls in all.
  fireEvent.press(screen.getByText('EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV'));
  fireEvent.press(screen.getByText('Active Key'));
  expect(onCopy).toHaveBeenCalledTimes(2);
  // The caller's border is added beside the box's own padding and does not replace it.
  expect(screen.getByTestId('pubkey-box')).toHaveStyle({ paddingVertical: 10, borderBottomWidth: 1 });
});
