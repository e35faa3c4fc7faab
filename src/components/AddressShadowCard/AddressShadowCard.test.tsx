/*
 * Pins the card's look through the rendered tree: the two texts are found by their content and the
 * container by its testID, so a colour or weight changed in the kit fails here too.
 */
import { render, screen } from '@testing-library/react-native';

import { AddressShadowCard } from './AddressShadowCard';

test('AddressShadowCard: bold dark description over the address in light grey at 14', () => {
  render(<AddressShadowCard description="BTC Address" address="1BoatSLRHtKNngkdXEeobR76b53LETtpyT" />);
  expect(screen.getByText('BTC Address')).toHaveStyle({ fontWeight: '600', color: '#212529' });
  expect(screen.getByText('1BoatSLRHtKNngkdXEeobR76b53LETtpyT')).toHaveStyle({ color: '#8F95AA', fontSize: 14 });
  expect(screen.getByTestId('address-shadow-card')).toHaveStyle({ borderRadius: 3, backgroundColor: '#fff' });
});
