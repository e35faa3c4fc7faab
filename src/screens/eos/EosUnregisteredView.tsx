/*
 * Shows the user's public key as a QR code and as copyable text while a repeated check looks for
 * an account registered with it. The effect gives its check to startAccountPolling, which runs it
 * again for as long as it answers "again". A check asks the backend for a name, then the node for
 * that account, and lets accountHoldsKey decide. A match leaves through updateEosAddress, a
 * mismatch opens the warning dialog, and an account that cannot be read turns on the red notice
 * while the polling goes on.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getClipboard } from '../../platform/clipboard';
import { getShareService } from '../../platform/share';
import { LoadingBar, PubkeyBox } from '../../components';
import type { BoundAlertActions } from '../screenWrappers';
import type { NavigationProp } from '../../core/navigation/types';
import { getAccount, getPubkeyAccount, type EosNetwork } from '../../core/chain/eos';
import { t } from '../../core/i18n';
import { VNShadow, VNText } from '../../VornUI/KitBase';
import { MessageModal } from '../../VornUI/components/MessageModal/MessageModal';
import { Icon } from '../../VornUI/icons';
import { startAccountPolling, type CheckOutcome } from './accountPolling';
import { accountHoldsKey } from './eosRules';
import { EosNavbar } from './EosNavbar';
import { QRContainer } from './QRContainer';

export interface EosUnregisteredViewProps {
  pubkey: string;
  network: EosNetwork;
  hdPath: string;
  /**
   * Receives the path of the address record and the account name, after the node has shown that
   * the account holds the key.
   */
  updateEosAddress: (hdPath: string, address: string) => unknown;
  showAlert: BoundAlertActions['showAlert'];
  navigation: NavigationProp;
}

const shareIcon = () => <Icon.Entypo name="share-alternative" size={23} color="#3A5ADB" />;

/**
 * The user's EOS key without an account: the key to share with a friend who registers one,
 * and a check every few seconds whether the backend now knows an account for it. An account
 * is taken over only when its active or owner permission holds this very key.
 */
export function EosUnregisteredView({
  pubkey,
  network,
  hdPath,
  updateEosAddress,
  showAlert,
  navigation,
}: EosUnregisteredViewProps) {
  const [loading, setLoading] = useState(false);
  // Drives only the warning dialog. It is not among the effect's dependencies, so closing the
  // dialog does not start the polling again.
  const [suspicious, setSuspicious] = useState(false);
  // The node's answer about the found account could not be read (or did not come): said, and checked again.
  const [checkFailed, setCheckFailed] = useState(false);

  // A change in any dependency stops the running polling and starts another with an immediate
  // check. Callbacks that get a new identity on each render of the parent would therefore restart
  // it each time.
  useEffect(() => {
    const check = async (isStopped: () => boolean): Promise<CheckOutcome> => {
      setLoading(true);
      const name = await getPubkeyAccount(pubkey, network);
      // Asked again after each await, because the page may have gone or the key changed while the
      // reply was on its way. A late reply must not set state or store an account for the old key.
      if (isStopped()) return 'stop';
      // No name is the usual answer until someone registers the key. An earlier failure notice
      // stays up here, since only an account that could be read clears it.
      if (!name) {
        setLoading(false);
        return 'again';
      }
      try {
        const account = await getAccount(name, network);
        if (isStopped()) return 'stop';
        setLoading(false);
        setCheckFailed(false);
        if (!accountHoldsKey(account.permissions, pubkey)) {
          setSuspicious(true);
          return 'stop';
        }
        updateEosAddress(hdPath, name);
        showAlert('success', t('eosAddons.account.success'));
        return 'stop';
      } catch {
        // A node request that fails and a reply that cannot be read both end here. Neither says
        // anything about the key, so the answer is "again".
        if (isStopped()) return 'stop';
        setLoading(false);
        setCheckFailed(true);
        return 'again';
      }
    };
    const polling = startAccountPolling(check);
    // Clears a waiting timer, and makes isStopped true for a check still in flight.
    return () => polling.stop();
  }, [pubkey, network, hdPath, updateEosAddress, showAlert]);

  const copy = () => {
    void getClipboard()
      .setText(pubkey)
      .then(() => showAlert('success', t('copySuccessHint')));
  };
  const share = () => {
    // A failed share is dropped without a message, so that it leaves no unhandled rejection.
    void getShareService()
      .share({ message: pubkey })
      .catch(() => undefined);
  };

  return (
    <View style={styles.page} testID="eos-unregistered">
      <EosNavbar
        navigation={navigation}
        title={t('eosAddons.account.title')}
        renderRight={shareIcon}
        onRightPress={share}
      />
      <LoadingBar loading={loading} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {checkFailed ? (
          <VNText color="red" testID="eos-account-check-failed" style={styles.failed}>
            {t('eosAddons.account.accountCheckFailed')}
          </VNText>
        ) : null}
        <VNShadow style={styles.card}>
          <VNText bold color="dark" style={styles.title}>
            {t('eosAddons.account.askFriends')}
          </VNText>
          <VNText color="gray">{t('eosAddons.account.createAccountHint')}</VNText>
        </VNShadow>
        <QRContainer value={pubkey} />
        <VNShadow style={styles.card}>
          <PubkeyBox label="Active Key" value={pubkey} onCopy={copy} style={styles.rule} />
          <PubkeyBox label="Owner Key" value={pubkey} onCopy={copy} />
        </VNShadow>
      </ScrollView>
      <MessageModal
        visible={suspicious}
        title={t('eosAddons.account.dangerous')}
        content={t('eosAddons.account.dangerousSuggestion')}
        buttons={[{ title: t('ok'), canPress: true, titleColor: 'blue', onPress: () => setSuspicious(false) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f8' },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: '#fff', borderRadius: 5, padding: 16 },
  title: { fontSize: 16, marginBottom: 8 },
  failed: { marginBottom: 12 },
  rule: { borderBottomWidth: 1, borderBottomColor: '#f5f5f8' },
});
