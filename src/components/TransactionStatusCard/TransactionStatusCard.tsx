import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { composeTxStatus } from '../../core/coins/txFormatters';
import { VNText } from '../../VornUI/KitBase';
import { TransactionStatus } from '../../VornUI/components/TransactionStatus/TransactionStatus';
import { Icon } from '../../VornUI/icons';
import { VNShadowContainer } from '../VNShadowContainer/VNShadowContainer';

export interface TransactionStatusCardProps {
  status: string;
  /** The translated status. */
  statusText?: string;
  coinCode?: string;
  amount?: string;
  blockConfirmed?: number;
  blockTotal?: number;
  isInternal?: boolean;
  fiatCurrencyAmount?: string;
  fiatCurrencyName?: string;
  fiatCurrencySymbol?: string;
  iconUrl?: string;
  /** Accepted, not shown. */
  type?: string;
}

export const RING_TRACK = '#f5f5f8';
export const RING_ACCENT = '#3A5ADB';
const RING_SIZE = 50;
const RING_STROKE = 3;
const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** How full the confirmation ring is, 0 to 100. */
export function ringPercent(done: boolean, blockConfirmed: number, blockTotal: number): number {
  if (done) return 100;
  // No total known yet: nothing to show rather than a broken ring.
  if (!(blockTotal > 0)) return 0;
  return Math.min(100, Math.max(0, (100 * blockConfirmed) / blockTotal));
}

function ConfirmationRing({ percent, color }: { percent: number; color: string }) {
  const c = RING_SIZE / 2;
  return (
    <Svg width={RING_SIZE} height={RING_SIZE} style={StyleSheet.absoluteFill}>
      <Circle cx={c} cy={c} r={RING_RADIUS} stroke={RING_TRACK} strokeWidth={RING_STROKE} fill="none" />
      <Circle
        testID="confirmation-ring"
        cx={c}
        cy={c}
        r={RING_RADIUS}
        stroke={color}
        strokeWidth={RING_STROKE}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${RING_LENGTH} ${RING_LENGTH}`}
        strokeDashoffset={RING_LENGTH * (1 - percent / 100)}
        // Starts at the top.
        transform={`rotate(-90 ${c} ${c})`}
      />
    </Svg>
  );
}

/** The status card of a transaction: confirmation ring with the coin logo, status badge, amount lines. */
export function TransactionStatusCard({
  status,
  statusText = '',
  coinCode = '',
  amount = '',
  blockConfirmed = 0,
  blockTotal = 0,
  isInternal = false,
  fiatCurrencyAmount = '',
  fiatCurrencyName = '',
  fiatCurrencySymbol = '',
  iconUrl = '',
}: TransactionStatusCardProps) {
  const done = isInternal || status === 'complete';
  const percent = ringPercent(done, blockConfirmed, blockTotal);
  const ringColor = done || blockConfirmed > 0 ? RING_ACCENT : RING_TRACK;
  const badge = composeTxStatus({ isInternal, coinCode, status, blockConfirmed, blockTotal }, statusText);
  return (
    <VNShadowContainer testID="tx-status-card" style={styles.card}>
      <View style={styles.left}>
        <View style={styles.ring}>
          <ConfirmationRing percent={percent} color={ringColor} />
          <View style={styles.disc}>
            <Icon.WalletLogo coin={coinCode} uri={iconUrl} style={styles.logo} />
          </View>
        </View>
        <TransactionStatus status={badge.status} statusText={badge.statusText} style={styles.badge} />
      </View>
      <View style={styles.right}>
        <VNText colorHex={RING_ACCENT} numberOfLines={1} style={styles.amount}>
          {`${amount} ${coinCode}`}
        </VNText>
        <VNText color="dark" numberOfLines={1} style={styles.fiat}>
          {`${fiatCurrencyName} ${fiatCurrencySymbol} ${fiatCurrencyAmount}`}
        </VNText>
      </View>
    </VNShadowContainer>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 86,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  ring: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 38, height: 38 },
  badge: { marginLeft: 10 },
  right: { flex: 1, alignItems: 'flex-end', marginLeft: 10 },
  amount: { fontSize: 19, fontWeight: '600', textAlign: 'right' },
  fiat: { fontSize: 15, fontWeight: '600', textAlign: 'right', marginTop: 4 },
});

export default TransactionStatusCard;
