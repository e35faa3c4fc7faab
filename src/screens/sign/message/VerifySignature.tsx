/*
 * Lets the user pick a coin, enter or scan an address, a message and a signature, and check them
 * against each other, showing the outcome as a seal. The form state starts from the route's
 * params, after which the coin chooser and the scanner write back through callbacks. A check has
 * three outcomes: a match, a mismatch, or input that cannot be checked, which removes the seal and
 * raises an alert. EOS needs a key lookup first, so checks are numbered and a late answer is
 * dropped once a newer check has begun.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  CommonNavbar,
  LogicStatusBar,
  SignatureRowHeader,
  VerifySignatureRow,
  VerifySignatureSeal,
} from '../../../components';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../../screenWrappers';
import type { NavigationProp } from '../../../core/navigation/types';
import { getAccountPubKey } from '../../../core/chain/eos';
import { getVerifyMessageFunction } from '../../../core/chain/message';
import { coinIdMap, getCoinCategoryEntry } from '../../../core/coins/coinTables';
import { currentLocale, t } from '../../../core/i18n';
import { trackAction } from '../../../core/store/analytics';
import { VNButton, VNContainer, VNText } from '../../../VornUI/KitBase';

export interface VerifySignatureProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  coinId?: string;
  coinIconUrl?: string;
  address?: string;
  message?: string;
  signature?: string;
}

/**
 * Undefined means no seal is drawn: either nothing has been checked yet or the last check could
 * not be carried out.
 */
type VerifyResult = 'success' | 'fail' | undefined;

/** A row of the coin chooser. */
interface ChosenCoin {
  coinId: string;
  displayCode?: string;
  name?: string;
  iconUrl?: string;
}

/**
 * The props' types are not enforced at run time, so a value that is not a string becomes an empty
 * one, which keeps the Verify button disabled.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The shown code and name of a coin id from the family table; the catalogue for a coin that table lacks. */
export function startingCoin(coinId: string | undefined): { coinCode?: string; coinName?: string } {
  if (!coinId) return {};
  const entry = getCoinCategoryEntry(coinId);
  if (entry) return { coinCode: entry.logoName, coinName: entry.name };
  // The lookup's result is read without a check, so this relies on the map returning an object
  // even for an id it does not know. An empty logo name then falls back to the id.
  const catalogued = coinIdMap.get(coinId);
  // A coin neither table knows is shown by its id.
  return { coinCode: catalogued.logoName || coinId, coinName: catalogued.name || undefined };
}

/** Checks on the phone that a message was signed by the key of an address. */
export function VerifySignatureView(props: VerifySignatureProps) {
  const { navigation, alertActions } = props;
  // The initializer runs once, so later changes of the props do not overwrite what the user has
  // chosen. An empty id adds no code or name.
  const [coin, setCoin] = useState(() => ({
    coinId: textOf(props.coinId),
    coinIconUrl: props.coinIconUrl,
    ...startingCoin(textOf(props.coinId)),
  }));
  const [address, setAddress] = useState(textOf(props.address));
  const [message, setMessage] = useState(textOf(props.message));
  const [signature, setSignature] = useState(textOf(props.signature));
  const [verifyResult, setVerifyResult] = useState<VerifyResult>(undefined);

  // Only the latest verification may set the seal, and none once the screen has gone.
  const latest = useRef(0);
  useEffect(
    () => () => {
      // Runs are numbered from 1, so -1 matches none of them and an answer that arrives after
      // unmounting is ignored.
      latest.current = -1;
    },
    [],
  );

  // Compares with the empty string without trimming, because spaces are part of a signed message.
  const canVerify = coin.coinId !== '' && address !== '' && signature !== '' && message !== '';

  // Ends a check that could not be carried out. An outdated run returns first, so it neither
  // clears a newer seal nor raises an alert about input that has since changed.
  const invalidInput = (run: number) => {
    if (run !== latest.current) return;
    setVerifyResult(undefined);
    alertActions.showAlert('error', t('invalidParamsForSignature'));
  };

  const verify = () => {
    if (!canVerify) return;
    // Taken for synchronous checks as well, so that checking a bitcoin signature outdates an EOS
    // lookup still under way. For example, the lookup holds 1, the new check sets the counter to
    // 2, and the lookup's answer is dropped.
    const run = ++latest.current;
    const { coinId } = coin;
    // An EOS address is an account name, so the public key has to be fetched before the signature
    // can be checked. The message and signature used are those from the moment of the press, even
    // if the fields are edited meanwhile.
    if (coinId === 'eos') {
      const verifier = getVerifyMessageFunction('eos');
      getAccountPubKey(address)
        .then((publicKey) => {
          // Thrown inside the promise chain, so a missing verifier, a failed lookup and a verifier
          // that throws all reach the same catch.
          if (!verifier) throw new Error('No verifier');
          const valid = verifier(publicKey, message, signature);
          if (run === latest.current) setVerifyResult(valid ? 'success' : 'fail');
        })
        .catch(() => invalidInput(run));
      return;
    }
    const verifier = getVerifyMessageFunction(coinId);
    let valid: boolean;
    // A verifier that returns false reports a mismatch, which is a valid result. One that throws
    // could not read the input, and that leads to the alert instead.
    try {
      if (!verifier) throw new Error('No verifier');
      valid = verifier(address, message, signature);
    } catch {
      invalidInput(run);
      return;
    }
    // Reached once the verifier has returned, whether true or false, so input that could not be
    // checked is not counted.
    trackAction({ id: 'VERIFY_SIGNATURE', params: { coinId } });
    setVerifyResult(valid ? 'success' : 'fail');
  };

  const chooseCoin = () => {
    navigation.navigate('ChooseCoinPage', {
      checkType: 'chevronRight',
      shouldShowSearchBar: false,
      // Hands the chooser's list back unchanged. The comma in `<T,>` keeps the TSX parser from
      // reading the type parameter as an element.
      renderFormater: <T,>(entries: T): T => entries,
      onRowPress: (row: ChosenCoin) => {
        // Replaces the whole coin, so no code, name or icon of the previous one is left behind.
        // The text fields and the seal are not touched.
        setCoin({ coinId: row.coinId, coinCode: row.displayCode, coinName: row.name, coinIconUrl: row.iconUrl });
        navigation.pop();
      },
    });
  };

  // Returns a press handler bound to one setter, so a scan fills just the field whose button was
  // pressed.
  const scanInto = (set: (text: string) => void) => () => {
    navigation.navigate('NormalQRCodeReaderPage', { onSuccess: (text: string) => set(textOf(text)) });
  };

  // The key serves as the React key and as the end of the row's test ID, so renaming one also
  // changes how the row is found.
  const fields = [
    { key: 'address', title: t('signedAddress'), value: address, set: setAddress },
    { key: 'message', title: t('signedMessage'), value: message, set: setMessage },
    { key: 'signature', title: t('signedSignature'), value: signature, set: setSignature },
  ];

  return (
    <VNContainer style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={t('verifySignature')} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VNText small color="grayLight" style={styles.hint}>
          {t('verifySignatureMessage')}
        </VNText>
        <SignatureRowHeader
          title={t('signedCoin')}
          content={coin.coinId ? `${coin.coinCode ?? ''} (${coin.coinName ?? ''})` : ''}
          coinCode={coin.coinCode}
          coinIconUrl={coin.coinIconUrl}
          onRowPress={chooseCoin}
          style={styles.coinRow}
        />
        {fields.map((field) => (
          <View key={field.key} testID={`verify-signature-${field.key}`}>
            <VerifySignatureRow
              title={field.title}
              content={field.value}
              onChangeText={field.set}
              OnPressScan={scanInto(field.set)}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        {verifyResult ? (
          <View style={styles.seal}>
            <VerifySignatureSeal status={verifyResult} type={currentLocale().split('-')[0]} />
          </View>
        ) : null}
        <VNButton
          testID="verify-signature-button"
          horizontalMargin
          text={t('verify')}
          disabled={!canVerify}
          onPress={verify}
        />
      </View>
    </VNContainer>
  );
}

/** The route `VerifySignature`: opened empty from the settings, or filled in from a scanned verification code. */
export const VerifySignature = withNullNavigation('VerifySignature', withAlertActions(VerifySignatureView));
export default VerifySignature;

/**
 * The bottom block is positioned over the scrolling content, so the content's large bottom padding
 * lets the last row scroll clear of the seal and the button.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#F5F5F8' },
  content: { paddingBottom: 200 },
  hint: { marginHorizontal: 16, marginVertical: 12 },
  coinRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E3EAF1' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  seal: { alignItems: 'flex-end', marginRight: 20, marginBottom: 10 },
});
