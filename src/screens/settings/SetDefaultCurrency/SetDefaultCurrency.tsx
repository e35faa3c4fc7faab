/*
 * Lets the user pick the fiat currency from a list loaded when the screen is mounted. The list and
 * its loading flag are local state, while the current currency and the flag for a running change
 * live in the store. A press only dispatches; the check mark moves when the stored code changes,
 * so a failed change leaves it on the old row.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CommonNavbar, LoadingBar, LogicStatusBar, SettingRow } from '../../../components';
import { withNullNavigation } from '../../screenWrappers';
import type { NavigationProp } from '../../../core/navigation/types';
import { t } from '../../../core/i18n';
import { toApiError } from '../../../core/services/api/ApiError';
import { loadCurrencyList, type CurrencyEntry } from '../../../core/services/operations';
import { AlertActions, UserActions } from '../../../core/store/actions';
import type { RootState } from '../../../core/store/types';
import { VNContainer } from '../../../VornUI/KitBase';
import { Icon } from '../../../VornUI/icons';

export interface SetDefaultCurrencyPageProps {
  navigation: NavigationProp;
}

/** The fiat currencies from the backend; a press makes one the currency of every balance. */
export function SetDefaultCurrencyPage({ navigation }: SetDefaultCurrencyPageProps) {
  const dispatch = useDispatch();
  const currentCurrency = useSelector((state: RootState) => state.user.currency);
  const setDefaultCurrencyLoading = useSelector((state: RootState) => state.status.setDefaultCurrencyLoading);
  const [loading, setLoading] = useState(true);
  const [currencyList, setCurrencyList] = useState<CurrencyEntry[]>([]);

  useEffect(() => {
    // Leaving the screen drops the request.
    const subscription = loadCurrencyList().subscribe({
      next: (list) => {
        // Anything other than an array becomes an empty list, since the map call in the drawing
        // part would throw on it.
        setCurrencyList(Array.isArray(list) ? list : []);
        setLoading(false);
      },
      error: (error: unknown) => {
        // An observable that fails does not call next afterwards, so the loading bar has to be
        // stopped here as well.
        setLoading(false);
        dispatch(AlertActions.showAlert('error', toApiError(error).errorMessage));
      },
    });
    return () => subscription.unsubscribe();
  }, [dispatch]);

  const choose = (entry: CurrencyEntry) => {
    // Pressing the US Dollar row, for example, gives { unit: 'USD', symbol: '$' }, and both
    // actions carry this same object.
    const choice = { unit: entry.code, symbol: entry.symbol };
    // The default currency goes first and the custody one second, an order the tests check. There
    // is no shortcut for the row already checked: pressing it sends both changes again.
    dispatch(UserActions.setDefaultCurrency(choice));
    dispatch(UserActions.setCustodyDefaultCurrency(choice));
  };

  // One loading bar covers two waits: the first load of the list and a change of currency in
  // progress.
  return (
    <VNContainer style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={t('defaultCurrency')} navigation={navigation} />
      <LoadingBar loading={loading || setDefaultCurrencyLoading} />
      <ScrollView style={styles.list}>
        {currencyList.map((entry) => (
          <SettingRow
            key={entry.code}
            label={entry.name}
            rowClickable
            onRowPress={() => choose(entry)}
            style={styles.row}
          >
            {entry.code === currentCurrency ? <Icon.CheckSimple /> : null}
          </SettingRow>
        ))}
      </ScrollView>
    </VNContainer>
  );
}

/** The route `SetDefaultCurrency`. */
export const SetDefaultCurrency = withNullNavigation('SetDefaultCurrency', SetDefaultCurrencyPage);
export default SetDefaultCurrency;

/**
 * The component above may use these styles although they are declared later, because it reads them
 * only when drawn, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  row: { paddingHorizontal: 16 },
});
