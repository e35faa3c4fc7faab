/*
 * Checks the status card by what it hands to its parts: the stroke and dash offset of the ring,
 * the badge, the amount texts and the logo. Each row of the table feeds the same values to
 * ringPercent and to the rendered card, so calculation and drawing are held to one expected
 * percentage.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon, TransactionStatus } from '../../VornUI';
import { RING_ACCENT, RING_TRACK, ringPercent, TransactionStatusCard } from './TransactionStatusCard';

import { Circle } from 'react-native-svg';

// The drawing element as written (the host one holds the colour in native form).
const ring = () => screen.UNSAFE_root.find((n) => n.type === Circle && n.props.testID === 'confirmation-ring').props;
const badge = () => screen.UNSAFE_getByType(TransactionStatus).props;

// The ring is expected full for a complete or internal transaction and otherwise shows confirmed
// over total, so 2 of 6 is a third. At 0 percent it takes the track colour. The badge text starts
// with the count, except in the internal, XRP and TXRP rows, where only the space before the
// status remains.
describe('TransactionStatusCard', () => {
  test.each([
    // name, props, ring percent, stroke, badge text
    [
      'internal pending',
      { status: 'pending', isInternal: true, blockConfirmed: 0, blockTotal: 6 },
      100,
      RING_ACCENT,
      ' Pending',
    ],
    ['complete', { status: 'complete', blockConfirmed: 6, blockTotal: 6 }, 100, RING_ACCENT, '6/6 Pending'],
    ['pending 0 of 6', { status: 'pending', blockConfirmed: 0, blockTotal: 6 }, 0, RING_TRACK, '0/6 Pending'],
    ['pending 2 of 6', { status: 'pending', blockConfirmed: 2, blockTotal: 6 }, 100 / 3, RING_ACCENT, '2/6 Pending'],
    [
      'XRP 2 of 6',
      { status: 'pending', blockConfirmed: 2, blockTotal: 6, coinCode: 'XRP' },
      100 / 3,
      RING_ACCENT,
      ' Pending',
    ],
    [
      'TXRP 0 of 0',
      { status: 'pending', blockConfirmed: 0, blockTotal: 0, coinCode: 'TXRP' },
      0,
      RING_TRACK,
      ' Pending',
    ],
  ] as const)('%s', (_name, props, percent, stroke, statusText) => {
    // The row's props come last, so the XRP and TXRP rows replace the default BTC.
    render(<TransactionStatusCard coinCode="BTC" statusText="Pending" {...props} />);
    // Only one row has isInternal, so the "in" check narrows the type before the property is read.
    expect(
      ringPercent(
        props.status === 'complete' || ('isInternal' in props && props.isInternal),
        props.blockConfirmed,
        props.blockTotal,
      ),
    ).toBeCloseTo(percent);
    expect(ring().stroke).toBe(stroke);
    // The circumference of a ring with radius 23.5, about 147.7.
    const length = 2 * Math.PI * 23.5;
    // The offset is the undrawn part of the ring: 0 when full, the whole length when empty, and
    // about 98.4 at 2 of 6.
    expect(ring().strokeDashoffset).toBeCloseTo(length * (1 - percent / 100));
    expect(badge()).toMatchObject({ status: props.status, statusText });
  });

  // A total of 0 must not lead to a division by zero, and 9 of 6 would be 150 percent without the
  // upper limit.
  test('a total of 0 or confirmations above the total keep the ring between empty and full', () => {
    expect(ringPercent(false, 3, 0)).toBe(0);
    expect(ringPercent(false, 9, 6)).toBe(100);
  });

  // No confirmation counts or status text are passed, so the card also has to render without them.
  test('amount with the coin code, the fiat line, and the coin logo in the ring', () => {
    render(
      <TransactionStatusCard
        status="complete"
        coinCode="ETH"
        amount="1.25"
        iconUrl="https://example.test/eth.png"
        fiatCurrencyName="USD"
        fiatCurrencySymbol="$"
        fiatCurrencyAmount="2,000.00"
      />,
    );
    expect(screen.getByText('1.25 ETH')).toBeTruthy();
    expect(screen.getByText('USD $ 2,000.00')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Icon.WalletLogo).props).toMatchObject({
      coin: 'ETH',
      uri: 'https://example.test/eth.png',
    });
  });
});
