/*
 * Draws the settings tab from prepared sections and carries out what a pressed row asks for. Rows
 * hold their action as data; a press passes it to runSettingAction with callbacks for navigation,
 * web pages, the reset question, tracking and errors, so the effects themselves stay in this
 * component. The currency code comes from the store, while the reset question's visibility and the
 * tap count are kept locally.
 */
import { useCallback, useRef, useState } from 'react';
import { SectionList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  DeleteWatchAppModal,
  LogicStatusBar,
  SettingRow,
  SettingRowHeader,
  StandaloneNavbar,
} from '../../../components';
import type { NavigationProp, NavigationOptions, TabBarIconProps } from '../../../core/navigation/types';
import { currentLocale, t } from '../../../core/i18n';
import { appConfig } from '../../../core/services/config';
import { AlertActions, UserActions } from '../../../core/store/actions';
import { trackAction } from '../../../core/store/analytics';
import type { RootState } from '../../../core/store/types';
import { VNContainer, VNText } from '../../../VornUI/KitBase';
import { Icon } from '../../../VornUI/icons';
import {
  buildSettingSections,
  runSettingAction,
  type SettingAction,
  type SettingItem,
  type SettingSection,
} from './settingSections';

/** Taps on the version line that reveal the build's commit. */
export const VERSION_TAPS_FOR_COMMIT = 12;

export interface SettingPageProps {
  navigation: NavigationProp;
}

/** The settings tab: three sections of rows, the version line and the reset question. */
export function SettingPage({ navigation }: SettingPageProps) {
  const dispatch = useDispatch();
  const currency = useSelector((state: RootState) => state.user.currency);
  const [showDeleteModal, setShowDeleteModal] = useState(false);
  // Not drawn: the count lives as long as the tab screen, without a time limit between taps.
  const versionClickTime = useRef(0);

  // Built once, with the texts of the device's language at the time the tab is made.
  const [sections] = useState<SettingSection[]>(buildSettingSections);

  // The locale is read at the moment of the press, whereas the row labels keep the language they
  // were built with. The callback changes only with navigation or dispatch, which spares
  // renderItem needless changes.
  const onRowPress = useCallback(
    (action: SettingAction) =>
      runSettingAction(
        action,
        {
          // With a key the object form of navigate is used, as for Screen Lock: { routeName:
          // 'SetLoginPin', key: 'settingPin' }. Address Book has no key and passes just its route
          // name.
          navigate: (routeName, key) =>
            key ? navigation.navigate({ routeName, key }) : navigation.navigate(routeName),
          openWebPage: (title, uri) => navigation.navigate('WebView', { title, source: { uri } }),
          // This only opens the question; the reset is dispatched later, when the modal reports
          // success.
          askReset: () => setShowDeleteModal(true),
          track: (id) => trackAction({ id }),
          // A thrown value that is not an Error is shown as its text. An unset support address,
          // for instance, ends up here and shows "Missing setting: supportSiteUrl" while no page
          // opens.
          fail: (error) =>
            dispatch(AlertActions.showAlert('error', error instanceof Error ? error.message : String(error))),
        },
        currentLocale(),
      ),
    [navigation, dispatch],
  );

  const onVersionPress = useCallback(() => {
    // Changing a ref does not redraw the page, so the first eleven taps have no visible effect.
    versionClickTime.current += 1;
    if (versionClickTime.current >= VERSION_TAPS_FOR_COMMIT) {
      // Going back to zero makes each reveal cost twelve more taps: the commit appears on taps 12,
      // 24, 36 and so on.
      versionClickTime.current = 0;
      dispatch(AlertActions.showAlert('success', appConfig.commitId));
    }
  }, [dispatch]);

  // The currency is among the dependencies because the row text is taken from this closure;
  // leaving it out would keep showing the old code after a change.
  const renderItem = useCallback(
    ({ item }: { item: SettingItem }) => (
      <SettingRow label={item.label} rowClickable onRowPress={() => onRowPress(item.action)} style={styles.row}>
        {item.showsCurrency ? (
          <VNText color="gray" style={styles.currency}>
            {currency}
          </VNText>
        ) : null}
        <Icon.ArrowRight type="setting" />
      </SettingRow>
    ),
    [currency, onRowPress],
  );

  // The sections array stays the same object for the life of the tab, so a new currency reaches
  // the list through renderItem and extraData instead. Row keys are the labels, which must
  // therefore differ within a section.
  return (
    <VNContainer style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <StandaloneNavbar floated darkTitle renderLeft={noLeft} renderBackArrow={false} title={t('settingPage')} />
      <SectionList
        testID="setting-list"
        style={styles.list}
        sections={sections}
        keyExtractor={(item) => item.label}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => <SettingRowHeader label={section.title} style={styles.header} />}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        extraData={currency}
        // a short list: every row is drawn at once
        initialNumToRender={32}
      />
      <TouchableOpacity testID="version-line" activeOpacity={1} style={styles.versionBox} onPress={onVersionPress}>
        <VNText color="gray">{`${t('version')} ${appConfig.buildVersion}`}</VNText>
      </TouchableOpacity>
      <DeleteWatchAppModal
        showModal={showDeleteModal}
        firstLine={t('deleteModalHintOne')}
        secondLine={t('deleteModalHintTwo')}
        cancelTitle={t('cancel')}
        confirmTitle={t('confirm')}
        onCancel={() => setShowDeleteModal(false)}
        // The reset opens the first-start flow, which closes this tab together with the question.
        onSuccess={() => dispatch(UserActions.resetApp())}
      />
    </VNContainer>
  );
}

/**
 * Kept outside the component so that the navbar receives the same function on each draw.
 */
const noLeft = () => <View />;

/**
 * The label is translated once, when the module is loaded. That is earlier than the section texts,
 * which are built on the page's first draw.
 */
const navigationOptions: NavigationOptions = {
  tabBarLabel: t('settingPage'),
  tabBarIcon: ({ focused }: TabBarIconProps) => <Icon.SettingTab focused={focused} />,
};
// Attaching the options to the function makes the tab's label and icon available without drawing
// the page.
SettingPage.navigationOptions = navigationOptions;

export default SettingPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F8' },
  list: { flex: 1 },
  header: { marginTop: 10, paddingHorizontal: 16 },
  row: { paddingHorizontal: 16 },
  currency: { marginRight: 8 },
  versionBox: { height: 45, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
