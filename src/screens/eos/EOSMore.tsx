/*
 * Shows a menu of EOS add-ons in which each item leads to another page. addonRows turns the
 * screen's props into plain row objects with texts, an icon renderer and an open handler, and
 * EOSMoreView maps them to list items. Since the targets are worked out in a plain function, they
 * can be opened and compared without rendering. The EOS wallet page supplies coinId, hdPath,
 * coinInfo and address when it navigates here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { withNavigation } from '../screenWrappers';
import type { EosAddonsParams, NavigateTarget, NavigationProp } from '../../core/navigation/types';
import { t } from '../../core/i18n';
import { DefaultLeftButton } from '../../VornUI/components/DefaultLeftButton/DefaultLeftButton';
import { WalletAddonItem } from '../../VornUI/components/WalletAddonItem/WalletAddonItem';
import { Icon } from '../../VornUI/icons';

export type EOSMoreProps = EosAddonsParams & { navigation: NavigationProp };

interface AddonRow {
  /**
   * Doubles as the React key in the list, so it must differ from row to row.
   */
  testID: string;
  title: string;
  subTitle: string;
  renderIcon: () => ReactNode;
  open: () => void;
}

/** Where each row of the menu leads, with the params its page reads. */
export function addonRows({ navigation, coinId, hdPath, coinInfo, address }: EOSMoreProps): AddonRow[] {
  // Calling open(target) while the rows are built navigates nowhere; it returns the handler that
  // does so on the press. The params are therefore those of the render that built the row.
  const open = (target: NavigateTarget) => () => navigation.navigate(target);
  // Gaps in the data don't stop a row from opening: an address without an account name reaches the
  // signing page as '', and a missing coinInfo leaves coinIconUrl undefined.
  return [
    {
      testID: 'eos-addon-account',
      title: t('eosAddons.account.title'),
      subTitle: t('eosAddons.account.subTitle'),
      renderIcon: () => <Icon.Account />,
      // Under the send road's key, so that the broadcast returns here.
      open: open({ routeName: 'EosRegisterAccount', key: 'wallet', params: { coinId, coinInfo, address } }),
    },
    {
      testID: 'eos-addon-resources',
      title: t('eosAddons.resources.title'),
      subTitle: t('eosAddons.resources.subTitle'),
      renderIcon: () => <Icon.Resources />,
      // The wallet page below shows the account's resources.
      open: open({ routeName: 'EOSWallet', params: { coinId, hdPath } }),
    },
    {
      testID: 'eos-addon-sign',
      title: t('eosAddons.signMessage.title'),
      subTitle: t('eosAddons.signMessage.subTitle'),
      renderIcon: () => <Icon.SignMessageIcon />,
      open: open({
        routeName: 'SignMessage',
        key: 'signMessageRoute',
        params: {
          coinId,
          coinCode: address.coinDisplayCode,
          address: address.address ?? '',
          addressHdPath: hdPath,
          coinName: address.coinName,
          coinIconUrl: coinInfo?.iconUrl,
        },
      }),
    },
  ];
}

/** The EOS add-ons of the user's account. */
function EOSMoreView(props: EOSMoreProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {addonRows(props).map((row) => (
        <WalletAddonItem
          key={row.testID}
          testID={row.testID}
          renderIcon={row.renderIcon}
          title={row.title}
          subTitle={row.subTitle}
          onPress={row.open}
        />
      ))}
    </ScrollView>
  );
}

// A function and not a plain object, because the back button needs the navigation of the opened
// screen and the title is translated when the options are asked for.
EOSMoreView.navigationOptions = ({ navigation }: { navigation: NavigationProp }) => ({
  title: t('eosAddons.title'),
  headerLeft: () => <DefaultLeftButton onPress={() => navigation.goBack()} />,
});

export const EOSMore = withNavigation('EOSMore', EOSMoreView);
export default EOSMore;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f8' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
