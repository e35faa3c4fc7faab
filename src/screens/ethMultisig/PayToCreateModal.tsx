/*
 * Shows the bottom sheet for paying a deployment, with one of three contents: the confirmation,
 * the list of paying addresses or the gas sliders. It holds no state of its own. The owner passes
 * in which content to show along with the figures, and each press or slider move goes back through
 * a callback that changes those props. The confirmation is the hub: both other contents are opened
 * from it and return to it, and Send is found only there.
 */
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ButtonColors, FontColors } from '../../components/AppColors';
import {
  BottomModal,
  Button,
  ButtonText,
  ChangeFeeRow,
  ConfirmTransactionInfo,
  ConfirmTransactionItem,
  ConfirmTransactionItemContent,
  ConfirmTransactionItemTitle,
  ModalContent,
  ModalContentHeader,
} from '../../components/BottomSheet/BottomSheet';
import { AddressAvatar } from '../../components/AddressAvatar/AddressAvatar';
import { FeeSlider } from '../../components/FeeSlider/FeeSlider';
import { TwoLineCell } from '../../components/TwoLineCell/TwoLineCell';
import { getETHGasFormula, showAddress } from '../../core/coins/addressFormat';
import { coinIdMap } from '../../core/coins/coinTables';
import type { AddressWithCoin } from '../../core/coins/selectors';
import { t } from '../../core/i18n';
import type { MultisigFee } from '../../core/services/operations/multisigTypes';
import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { cannotPay } from './deployment';

/**
 * The constants are literal strings, so the type below is exactly their union and a misspelt
 * content fails to compile.
 */
export const MODAL_CONTENT_TYPES = {
  CONFIRM_TRANSACTION: 'confirmTransaction',
  CHOOSE_WALLET: 'chooseWallet',
  CHANGE_FEE: 'changeFee',
} as const;
/**
 * Derived from the object, so a new entry widens the type by itself. It also needs a branch in
 * PayToCreateModal, or the confirmation is shown for it.
 */
export type ModalContentType = (typeof MODAL_CONTENT_TYPES)[keyof typeof MODAL_CONTENT_TYPES];

export interface PayToCreateModalProps {
  visible: boolean;
  content: ModalContentType;
  /**
   * May include multisig addresses; the wallet list filters them out before drawing.
   */
  wallets: readonly AddressWithCoin[];
  /**
   * Undefined when there is no address to pay from; the sender row is then drawn without a name,
   * amount or address.
   */
  currentWallet: AddressWithCoin | undefined;
  fee: MultisigFee;
  gasLimit: number;
  gasPrice: number;
  /**
   * Ready for display without a unit: the confirmation appends the coin code, the fee sliders'
   * total shows it bare.
   */
  displayFee: string;
  /**
   * Text that serves twice: cannotPay judges it, and the disabled button prints it as the missing
   * amount.
   */
  shortfall: string;
  /**
   * Closes the whole sheet. Going back from an inner content is onShow with CONFIRM_TRANSACTION
   * instead.
   */
  onClose: () => void;
  onShow: (content: ModalContentType) => void;
  /**
   * The list does not switch back by itself after a pick; the owner has to set the content to the
   * confirmation.
   */
  onSelectWallet: (wallet: AddressWithCoin) => void;
  /**
   * Called with the slider's value as it moves. The owner may apply it later, so gasPrice and the
   * fee texts can trail the slider for a moment; the same holds for the gas limit.
   */
  onChangeGasPrice: (value: number) => void;
  onChangeGasLimit: (value: number) => void;
  onSend: () => void;
}

/**
 * The arrow at the end of the two confirmation rows that open another content.
 */
const forward = () => <Icon.Ionicons name="ios-arrow-forward" size={25} color="#8F95AA" />;

/**
 * The same "close" label has two meanings, set by the caller: on the confirmation it closes the
 * sheet, on the other two contents it leads back to the confirmation.
 */
function Header({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <ModalContentHeader>
      <VNText bold color="dark">
        {title}
      </VNText>
      <TouchableOpacity testID="sheet-close" onPress={onClose}>
        <VNText color="blue">{t('close')}</VNText>
      </TouchableOpacity>
    </ModalContentHeader>
  );
}

/**
 * Sender and fee rows are touchable and switch the content; the recipient row is fixed text,
 * because a deployment creates a contract and so has no address to send to yet.
 */
function ConfirmTransactionContent(props: PayToCreateModalProps) {
  const wallet = props.currentWallet;
  const code = props.fee.fee_coin_display_code;
  // When blocked, the Send button is replaced by a disabled one that has no onPress and names the
  // missing amount. A cheaper gas setting or another payer changes the shortfall, and the next
  // render brings Send back once cannotPay allows it.
  const blocked = cannotPay(props.shortfall);
  return (
    <ModalContent>
      <Header title={t('confirmTransaction')} onClose={props.onClose} />
      <ConfirmTransactionInfo>
        <ConfirmTransactionItem>
          <ConfirmTransactionItemTitle>{t('txFrom')}</ConfirmTransactionItemTitle>
          <ConfirmTransactionItemContent>
            <TwoLineCell
              isTouchable
              onPress={() => props.onShow(MODAL_CONTENT_TYPES.CHOOSE_WALLET)}
              renderTop={() =>
                wallet ? (
                  <>
                    <VNText color="dark">{wallet.addressName}</VNText>
                    <VNText
                      color="blue"
                      style={styles.amount}
                    >{`${wallet.amount} ${wallet.coinDisplayCode ?? ''}`}</VNText>
                  </>
                ) : null
              }
              renderBottom={() =>
                wallet ? <VNText style={styles.small}>{showAddress(wallet.address ?? '')}</VNText> : null
              }
              renderTailAddOn={forward}
            />
          </ConfirmTransactionItemContent>
        </ConfirmTransactionItem>
        <ConfirmTransactionItem>
          <ConfirmTransactionItemTitle>{t('txTo')}</ConfirmTransactionItemTitle>
          <ConfirmTransactionItemContent>
            <VNText color="dark">{t('toContractCreation')}</VNText>
          </ConfirmTransactionItemContent>
        </ConfirmTransactionItem>
        <ConfirmTransactionItem>
          <ConfirmTransactionItemTitle>{t('transactionFee')}</ConfirmTransactionItemTitle>
          <ConfirmTransactionItemContent>
            <TwoLineCell
              isTouchable
              onPress={() => props.onShow(MODAL_CONTENT_TYPES.CHANGE_FEE)}
              renderTop={() => <VNText color="dark">{`${props.displayFee} ${code}`}</VNText>}
              renderBottom={() => (
                <VNText style={styles.small}>{getETHGasFormula(props.gasPrice, props.gasLimit)}</VNText>
              )}
              renderTailAddOn={forward}
            />
          </ConfirmTransactionItemContent>
        </ConfirmTransactionItem>
      </ConfirmTransactionInfo>
      {blocked ? (
        <Button testID="deploy-send" disabled style={{ backgroundColor: ButtonColors.disabledGray }}>
          <ButtonText style={{ color: FontColors.grayLight }}>
            {`${t('insufficientBalance')} ${props.shortfall} ${code}`}
          </ButtonText>
        </Button>
      ) : (
        <Button testID="deploy-send" onPress={props.onSend} style={{ backgroundColor: ButtonColors.blue }}>
          <ButtonText style={{ color: '#fff' }}>{t('send')}</ButtonText>
        </Button>
      )}
    </ModalContent>
  );
}

function ChooseWalletContent(props: PayToCreateModalProps) {
  // The same test picks the default payer on the page, so the default is always among these rows.
  // The tick compares hdPath and not the objects, since the chosen wallet is a copy of its row.
  const personal = props.wallets.filter((w) => !w.isMultiSign);
  return (
    <ModalContent>
      <Header title={t('chooseWallet')} onClose={() => props.onShow(MODAL_CONTENT_TYPES.CONFIRM_TRANSACTION)} />
      <FlatList
        data={personal}
        keyExtractor={(w) => String(w.address ?? w.hdPath)}
        renderItem={({ item }) => (
          <TouchableOpacity
            testID={`deploy-wallet-${item.address}`}
            style={styles.walletRow}
            onPress={() => props.onSelectWallet(item)}
          >
            <AddressAvatar path={item.hdPath} />
            <View style={styles.grow}>
              <TwoLineCell
                renderTop={() => (
                  <>
                    <VNText bold color="dark" style={styles.name}>
                      {item.addressName}
                    </VNText>
                    {item.hdPath === props.currentWallet?.hdPath ? (
                      <Icon.Ionicons name="ios-checkmark" size={16} color={FontColors.green} />
                    ) : null}
                  </>
                )}
                renderBottom={() => <VNText style={styles.small}>{showAddress(item.address ?? '')}</VNText>}
              />
            </View>
            <VNText color="blue">{`${item.amount} ${coinIdMap.get(item.coinId).displayCode ?? ''}`}</VNText>
          </TouchableOpacity>
        )}
      />
    </ModalContent>
  );
}

/**
 * Changes count as soon as the owner applies them; there is no separate confirm step, and closing
 * this content keeps them.
 */
function ChangeFeeContent(props: PayToCreateModalProps) {
  // The loaded fee gives the low and high end of each slider, converted to numbers here. The
  // current values come from the gasPrice and gasLimit props, so reopening this content shows the
  // last applied setting.
  const { gasprice, gaslimit } = props.fee;
  return (
    <ModalContent>
      <Header title={t('changeFee')} onClose={() => props.onShow(MODAL_CONTENT_TYPES.CONFIRM_TRANSACTION)} />
      <ChangeFeeRow style={styles.feeRow}>
        <VNText color="dark">Gas Price</VNText>
        <VNText color="dark">{String(props.gasPrice)}</VNText>
      </ChangeFeeRow>
      <FeeSlider
        hideHint
        minValue={Number(gasprice.low)}
        maxValue={Number(gasprice.high)}
        value={props.gasPrice}
        onValueChange={props.onChangeGasPrice}
      />
      <ChangeFeeRow style={styles.feeRow}>
        <VNText color="dark">Gas Limit</VNText>
        <VNText color="dark">{String(props.gasLimit)}</VNText>
      </ChangeFeeRow>
      <FeeSlider
        hideHint
        minValue={Number(gaslimit.low)}
        maxValue={Number(gaslimit.high)}
        value={props.gasLimit}
        onValueChange={props.onChangeGasLimit}
      />
      <ChangeFeeRow style={styles.feeRow}>
        <TwoLineCell
          renderTop={() => <VNText color="dark">{t('transactionFee')}</VNText>}
          renderBottom={() => <VNText style={styles.small}>{getETHGasFormula(props.gasPrice, props.gasLimit)}</VNText>}
        />
        <VNText color="dark">{props.displayFee}</VNText>
      </ChangeFeeRow>
    </ModalContent>
  );
}

/** The bottom sheet of the deployment: confirm, choose the paying address, change the gas. */
export function PayToCreateModal(props: PayToCreateModalProps) {
  // Each content is a component defined at module level, so its identity is stable and new gas
  // figures only update it. Defining one inside this function would remount it on each render and
  // disturb a slider in mid-move. Switching the content does swap the component, so the old one
  // unmounts.
  const Content =
    props.content === MODAL_CONTENT_TYPES.CHOOSE_WALLET
      ? ChooseWalletContent
      : props.content === MODAL_CONTENT_TYPES.CHANGE_FEE
        ? ChangeFeeContent
        : ConfirmTransactionContent;
  // A close request from the sheet itself runs onClose on all three contents, unlike the header's
  // button, which on the inner two only goes back.
  return (
    <BottomModal
      visible={props.visible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      onRequestClose={props.onClose}
      animationOutTiming={0}
      backdropTransitionOutTiming={0}
    >
      <Content {...props} />
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  amount: { marginLeft: 24 },
  small: { fontSize: 12 },
  walletRow: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ebf0f5',
  },
  grow: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16 },
  feeRow: { height: 40 },
});
