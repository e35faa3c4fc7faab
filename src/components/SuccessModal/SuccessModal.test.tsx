/*
 * Renders the dialog visible and hidden and checks that the flag reaches the Modal and, when
 * visible, that the message is bold and dark and the mark has its top margin of 30.
 */
import { render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { Icon } from '../../VornUI';
import { SuccessModal } from './SuccessModal';

test.each([true, false])('SuccessModal visible %s: the message in bold dark over the success mark', (visible) => {
  render(<SuccessModal message="Set Success" visible={visible} style={{ paddingVertical: 50 }} />);
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(visible);
  // The hidden case ends here, as its content is not looked up.
  if (!visible) return;
  expect(StyleSheet.flatten(screen.getByText('Set Success').props.style)).toMatchObject({
    fontWeight: '600',
    color: '#212529',
  });
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(Icon.SuccessIcon).props.style).marginTop).toBe(30);
});
