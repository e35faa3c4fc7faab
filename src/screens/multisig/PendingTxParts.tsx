// The drawing parts of the pending multisig transaction page: the header, the load failure, a
// labelled row, the timeline and the bottom sheet of Pay To Broadcast. They draw from values
// and report presses.
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BottomSheet, TwoLineCell } from '../../components';
import { ButtonColors, FontColors, TEXT_COLORS } from '../../components/AppColors';
import { FeeSlider } from '../../components/FeeSlider/FeeSlider';
import { getETHGasFormula, showAddress } from '../../core/coins/addressFormat';
import type { AddressWithCoin } from '../../core/coins/selectors';
import { t } from '../../core/i18n';
import type { MultisigFee } from '../../core/services/operations';
import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { num, type Gas } from './pendingTxModel';
import { PENDING_MODAL_CONTENT_TYPES, cannotPay, type TimelineItem } from './pendingTxRules';

/** The gas slider: the fee slider without its speed hints. */
export function GasSlider(props: {
  minValue: number;
  maxValue: number;
  value: number;
  onValueChange: (v: number) => void;
}) {
  // hideHint stands after the spread, so it wins over a value of the same name in the props.
  return <FeeSlider {...props} hideHint />;
}

/**
 * The created time arrives already formatted, and as an empty text until the proposal is loaded.
 * The header can therefore be drawn before any load has finished.
 */
export function PageHeader(p: { logoName: string; iconUrl: string; code: string; name: string; created: string }) {
  return (
    <View style={styles.header}>
      <Icon.WalletLogo coin={p.logoName} uri={p.iconUrl} style={styles.logo} />
      <View style={styles.headerText}>
        <VNText bold colorHex="#000">
          {p.code}
        </VNText>
        <VNText colorHex="#8F95AA">{p.name}</VNText>
      </View>
      <VNText colorHex="#000" style={styles.created}>
        {p.created}
      </VNText>
    </View>
  );
}

/** Why the load failed, with a retry. */
export function LoadFailure({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  return (
    <View testID="pending-tx-failed" style={styles.retry}>
      <VNText colorHex={TEXT_COLORS.RED} style={styles.failure}>
        {reason}
      </VNText>
      <TouchableOpacity testID="pending-tx-retry" style={styles.retryButton} onPress={onRetry}>
        <VNText colorHex={FontColors.blue}>{t('multisig.loadFailedRetry')}</VNText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * A string child is wrapped in VNText, because React Native refuses bare text outside a text
 * element. Other nodes are placed as they are, so a number has to be turned into a string by the
 * caller. The amount row passes its own VNText to get another colour.
 */
export function Row({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <VNText colorHex="#8F95AA" style={styles.label}>
        {label}
      </VNText>
      <View style={styles.content}>
        {typeof children === 'string' ? <VNText colorHex="#000">{children}</VNText> : children}
      </View>
    </View>
  );
}

/**
 * A hidden line is made transparent instead of being left out, so it still takes its share of the
 * height and the badge stays centred. In an entry of the minimum height 56 the badge takes 26,
 * which leaves 15 above and 15 below.
 */
const lineColor = (shown: boolean) => ({ backgroundColor: shown ? ButtonColors.disabledGray : 'transparent' });

/**
 * The line below one entry meets the line above the next, so the two flags of neighbouring entries
 * must agree for the track to look unbroken.
 */
export function TimelineEntry({ item }: { item: TimelineItem }) {
  // Pending entries get the grey badge; every other kind gets the blue one.
  const badge = { backgroundColor: item.kind === 'pending' ? ButtonColors.disabledGray : ButtonColors.blue };
  // Only a pending title is translated with a count, which falls back to 0. The name is skipped
  // when undefined, though an empty string would still draw its text element. An entry without a
  // time keeps an empty text in the time column.
  return (
    <View style={styles.item} testID={`timeline-${item.number}`}>
      <View style={styles.track}>
        <View style={[styles.line, lineColor(item.lineAbove)]} />
        <View style={[styles.badge, badge]}>
          <VNText bold colorHex="#fff" style={styles.badgeText}>
            {String(item.number)}
          </VNText>
        </View>
        <View style={[styles.line, lineColor(item.lineBelow)]} />
      </View>
      <View style={styles.itemText}>
        <VNText bold colorHex="#212529">
          {item.kind === 'pending' ? t(item.title, { count: item.count ?? 0 }) : t(item.title)}
        </VNText>
        {item.name !== undefined ? (
          <VNText colorHex="#8F95AA" style={styles.small}>
            {item.name}
          </VNText>
        ) : null}
      </View>
      <VNText colorHex="#8F95AA" style={styles.small}>
        {item.time ? dayjs(item.time).format('YYYY/MM/DD HH:mm:ss') : ''}
      </VNText>
    </View>
  );
}

/**
 * The sheet holds no state of its own: figures come in as props and each press or slider move goes
 * out through a callback, so both views show the same gas.
 */
export interface PaymentSheetProps {
  /**
   * Compared with PENDING_MODAL_CONTENT_TYPES to choose between the two views.
   */
  content: string;
  /**
   * Undefined when the wallet has no ordinary address; the confirmation then draws blanks for
   * name, amount and coin.
   */
  payer: AddressWithCoin | undefined;
  gas: Gas;
  /** The fee of the broadcast data: its coin and the gas levels. */
  fee: MultisigFee;
  /** The fee in coin units at a gas limit and price. */
  displayFee: (limit: number, price: number) => string | number;
  /** What the paying address lacks for the transaction. */
  shortfall: string;
  /**
   * Raised by the header of the confirmation, whereas onCloseFee is raised by the header of the
   * gas view.
   */
  onClose: () => void;
  onOpenFee: () => void;
  onCloseFee: () => void;
  onSend: () => void;
  /**
   * Takes the raw slider value for the price; onGasLimit does the same for the limit.
   */
  onGasPrice: (v: number) => void;
  onGasLimit: (v: number) => void;
}

/**
 * Both views show the same close label here, so the testID is what tells them apart: sheet-close
 * for the confirmation and sheet-back for the gas view.
 */
function Header({ title, onClose, testID }: { title: string; onClose: () => void; testID: string }) {
  return (
    <BottomSheet.ModalContentHeader>
      <VNText bold colorHex="#000">
        {title}
      </VNText>
      <TouchableOpacity testID={testID} onPress={onClose}>
        <VNText colorHex={FontColors.blue}>{t('close')}</VNText>
      </TouchableOpacity>
    </BottomSheet.ModalContentHeader>
  );
}

function ConfirmContent(p: PaymentSheetProps) {
  const { payer, gas } = p;
  // The fee line and the shortfall are both labelled with this code, as both are amounts of the
  // fee coin and not of a token being sent.
  const feeCode = p.fee.fee_coin_display_code;
  // Called as a plain function and not used as a component. A component declared inside the draw
  // would be a new type each time, and React would remount its content on every update.
  const item = (title: string, body: ReactNode) => (
    <BottomSheet.ConfirmTransactionItem>
      <BottomSheet.ConfirmTransactionItemTitle>{title}</BottomSheet.ConfirmTransactionItemTitle>
      {body}
    </BottomSheet.ConfirmTransactionItem>
  );
  // When cannotPay holds, the send button is replaced by a grey one without onPress, so nothing
  // can be sent from here. A shortfall of 0.002 with the fee code ETH is shown after the
  // insufficient balance text as "0.002 ETH". The fee cell stays touchable in both cases, so the
  // user can still open the gas view and pick a lower fee.
  return (
    <BottomSheet.ModalContent>
      <Header title={t('confirmTransaction')} onClose={p.onClose} testID="sheet-close" />
      <BottomSheet.ConfirmTransactionInfo>
        {item(
          t('txFrom'),
          <BottomSheet.ConfirmTransactionItemContent>
            <TwoLineCell
              renderTop={() => (
                <VNText colorHex="#000">
                  {`${payer?.addressName ?? ''} `}
                  <VNText colorHex={FontColors.blue}>{`${payer?.amount ?? ''} ${payer?.coinDisplayCode ?? ''}`}</VNText>
                </VNText>
              )}
              renderBottom={() => <VNText style={styles.small12}>{showAddress(payer?.address ?? '')}</VNText>}
            />
          </BottomSheet.ConfirmTransactionItemContent>,
        )}
        {item(t('txTo'), <VNText colorHex="#000">{t('broadcastTransaction')}</VNText>)}
        {item(
          t('transactionFee'),
          <BottomSheet.ConfirmTransactionItemContent>
            <TwoLineCell
              isTouchable
              onPress={p.onOpenFee}
              renderTop={() => <VNText colorHex="#000">{`${p.displayFee(gas.limit, gas.price)} ${feeCode}`}</VNText>}
              renderBottom={() => <VNText style={styles.small12}>{getETHGasFormula(gas.price, gas.limit)}</VNText>}
              renderTailAddOn={() => <Icon.Ionicons name="ios-arrow-forward" size={25} color="#8F95AA" />}
            />
          </BottomSheet.ConfirmTransactionItemContent>,
        )}
      </BottomSheet.ConfirmTransactionInfo>
      {cannotPay(p.shortfall) ? (
        <BottomSheet.Button testID="sheet-insufficient" style={{ backgroundColor: ButtonColors.disabledGray }}>
          <BottomSheet.ButtonText style={{ color: FontColors.grayLight }}>
            {`${t('insufficientBalance')} ${p.shortfall} ${feeCode}`}
          </BottomSheet.ButtonText>
        </BottomSheet.Button>
      ) : (
        <BottomSheet.Button testID="sheet-send" style={{ backgroundColor: ButtonColors.blue }} onPress={p.onSend}>
          <BottomSheet.ButtonText style={{ color: '#fff' }}>{t('send')}</BottomSheet.ButtonText>
        </BottomSheet.Button>
      )}
    </BottomSheet.ModalContent>
  );
}

/** One gas figure of the fee sheet: its name and value, and its slider over the backend's range. */
function GasSetting(p: {
  label: string;
  value: number;
  /**
   * May be undefined, hence the optional reads below; num then turns each missing bound into what
   * the slider gets.
   */
  range: MultisigFee['gasprice'] | undefined;
  onValueChange: (v: number) => void;
}) {
  // The text and the slider are fed from the same value, so the figure shown changes only once the
  // new gas has come back through the props.
  return (
    <>
      <BottomSheet.ChangeFeeRow>
        <VNText colorHex="#000">{p.label}</VNText>
        <VNText colorHex="#000">{String(p.value)}</VNText>
      </BottomSheet.ChangeFeeRow>
      <GasSlider
        minValue={num(p.range?.low)}
        maxValue={num(p.range?.high)}
        value={p.value}
        onValueChange={p.onValueChange}
      />
    </>
  );
}

/**
 * Price and limit each have their own slider and range, but the total at the bottom is computed
 * from both, so moving either one changes it. The gas here is the same object the confirmation
 * reads, so there is no separate step to apply the choice.
 */
function ChangeFeeContent(p: PaymentSheetProps) {
  const { gas, fee } = p;
  // The formula line takes price then limit, and displayFee takes limit then price; keep each
  // order when editing.
  return (
    <BottomSheet.ModalContent>
      <Header title={t('changeFee')} onClose={p.onCloseFee} testID="sheet-back" />
      <GasSetting label="Gas Price" value={gas.price} range={fee.gasprice} onValueChange={p.onGasPrice} />
      <GasSetting label="Gas Limit" value={gas.limit} range={fee.gaslimit} onValueChange={p.onGasLimit} />
      <BottomSheet.ChangeFeeRow>
        <TwoLineCell
          renderTop={() => <VNText colorHex="#000">{t('transactionFee')}</VNText>}
          renderBottom={() => <VNText style={styles.small12}>{getETHGasFormula(gas.price, gas.limit)}</VNText>}
        />
        <VNText colorHex="#000">{String(p.displayFee(gas.limit, gas.price))}</VNText>
      </BottomSheet.ChangeFeeRow>
    </BottomSheet.ModalContent>
  );
}

/** The sheet's content: the confirmation, or the gas choice. */
export function PaymentSheetContent(props: PaymentSheetProps) {
  // Only CHANGE_FEE selects the gas view; any other content value falls through to the
  // confirmation. Switching unmounts one view and mounts the other, so neither should keep local
  // state that has to survive the change.
  return props.content === PENDING_MODAL_CONTENT_TYPES.CHANGE_FEE ? (
    <ChangeFeeContent {...props} />
  ) : (
    <ConfirmContent {...props} />
  );
}

/**
 * The track and the badge share the width 26, and the two lines split the remaining height through
 * flex 1, so change those sizes together. The small12 style carries its own colour because the
 * texts using it pass no colorHex, while those using small do.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  logo: { width: 38, height: 39 },
  headerText: { flex: 1, marginLeft: 12 },
  created: { fontSize: 15, fontWeight: '600' },
  retry: { padding: 16, alignItems: 'center' },
  failure: { textAlign: 'center' },
  retryButton: { padding: 12 },
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e6ef',
  },
  label: { width: '25%' },
  content: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  track: { width: 26, alignItems: 'center', alignSelf: 'stretch' },
  line: { width: 2, flex: 1 },
  badge: { width: 26, height: 26, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 12 },
  itemText: { flex: 1, marginLeft: 12 },
  small: { fontSize: 12 },
  small12: { fontSize: 12, color: '#8F95AA' },
});
