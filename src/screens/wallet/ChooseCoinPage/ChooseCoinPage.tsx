/*
 * Lets the user pick or tick coins and search for tokens to show, hide or add. The header is built
 * outside the component, so the page publishes its mode and callbacks as navigation params, and
 * navigationOptions turns them into header parts. Typed text goes through those params into the
 * search stream, whose results land in local state and are joined with the store's tokens at each
 * render. Coin presses go to the caller, while token presses are dispatched to the store.
 */
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { withAlertActions, withNavigation, type BoundAlertActions } from '../../screenWrappers';
import { vaultTokenOf } from '../../useVaultToken';
import type { CoinListItem, RowRightIconType } from '../../../components/CoinList/CoinList';
import type { ChooseCoinPageParams, ChosenCoinRow, NavigationProp } from '../../../core/navigation/types';
import { selectAllCoinsListSelector } from '../../../core/coins/selectors';
import { t } from '../../../core/i18n';
import { errorMessageOf } from '../../../lib/errors';
import { searchCoinHelper, type SearchCoinResult } from '../../../core/services/operations';
import { CoinTokensActions } from '../../../core/store/actions';
import type { RootState } from '../../../core/store/types';
import { ChooseCoinBody, headerView } from './ChooseCoinParts';
import { createTokenSearch, searchTokenItem } from './tokenSearch';

/** The failure's own message, or the general one when it has none. */

export interface ChooseCoinPageProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  checkType?: RowRightIconType;
  onRowPress?: (row: ChosenCoinRow) => void;
  shouldShowSearchBar?: boolean;
  renderFormater?: ChooseCoinPageParams['renderFormater'];
}

/**
 * Kept outside the component so that the default formatter is the same function on every render.
 */
const unchanged = (entries: readonly CoinListItem[]) => entries;

function ChooseCoinPageScreen(props: ChooseCoinPageProps) {
  const {
    navigation,
    alertActions,
    checkType = 'checkCircle',
    onRowPress,
    shouldShowSearchBar = false,
    renderFormater = unchanged,
  } = props;
  const dispatch = useDispatch();
  // Holding the store lets each query read the vault token at the moment it goes out. A selected
  // token would be a dependency of the stream and rebuild it on change.
  const store = useStore<RootState>();
  const coins = useSelector(selectAllCoinsListSelector);
  const coinTokens = useSelector((s: RootState) => s.coinTokens);
  const [isSearching, setIsSearching] = useState(false);
  // Raw entries are kept, not finished rows, so a row's hidden flag can follow the store after a
  // press.
  const [searchTokenResults, setSearchTokenResults] = useState<SearchCoinResult[]>([]);

  // One search stream for the screen's lifetime; it is dropped when the screen closes.
  const search = useMemo(
    () => createTokenSearch((text) => searchCoinHelper(text, vaultTokenOf(store.getState()))),
    [store],
  );
  useEffect(() => {
    // A failure raises an alert and leaves the earlier results in place. Subscribing anew loses a
    // text still waiting or under way, so alertActions should keep its identity between renders.
    const subscription = search.outcomes.subscribe((outcome) => {
      if (outcome.kind === 'results') setSearchTokenResults(outcome.results);
      else alertActions.showAlert('error', errorMessageOf(outcome.error, t('commonError')));
    });
    return () => subscription.unsubscribe();
  }, [alertActions, search]);

  // The header is published again when the search mode changes.
  const publishHeader = useEffectEvent((searching: boolean) =>
    navigation.setParams({
      shouldShowSearchBar,
      isSearching: searching,
      onBackPress: () => navigation.goBack(),
      onSearchPress: () => {
        Keyboard.dismiss();
        setIsSearching(true);
      },
      // Done only switches the mode. A query under way continues, and its results are there when
      // the search is opened again.
      onDonePress: () => {
        Keyboard.dismiss();
        setIsSearching(false);
      },
      onSearchTextChange: search.push,
    }),
  );
  // Only the mode is a dependency. Publishing changes the navigation params, so depending on
  // navigation could set the effect off again.
  useEffect(() => {
    publishHeader(isSearching);
  }, [isSearching]);

  const results = searchTokenResults.map((entry) => searchTokenItem(entry, coinTokens));
  return (
    <ChooseCoinBody
      isSearching={isSearching}
      isAddingCoin={shouldShowSearchBar}
      coins={coins as CoinListItem[]}
      renderFormatter={renderFormater}
      checkType={checkType}
      searchTokenResults={results}
      coinTokens={coinTokens}
      addCoinToken={(item) => dispatch(CoinTokensActions.addCoinToken(item))}
      toggleTokenHidden={(tokenId) => dispatch(CoinTokensActions.toggleHidden(tokenId))}
      onRowPress={(values) => {
        // The caller gets the tapped coin's row of the active coins, with the row's new tick.
        const row = coins.find((coin) => coin.coinId === values.coinId);
        // A press for a coin no longer in the list is not reported. Otherwise the tick from the
        // press replaces any selected value of the row.
        if (row) onRowPress?.({ ...row, selected: values.selected });
      }}
    />
  );
}

const noop = () => undefined;

ChooseCoinPageScreen.navigationOptions = ({ navigation }: { navigation: NavigationProp }) => {
  const p = navigation.state.params ?? {};
  // The options can be asked for before the first effect has published the callbacks; until then a
  // press does nothing instead of failing.
  const fn = <T extends (...a: never[]) => unknown>(name: string): T => (p[name] as T | undefined) ?? (noop as T);
  return headerView({
    shouldShowSearchBar: p.shouldShowSearchBar === true,
    isSearching: p.isSearching === true,
    onBackPress: fn('onBackPress'),
    onSearchPress: fn('onSearchPress'),
    onDonePress: fn('onDonePress'),
    onSearchTextChange: fn('onSearchTextChange'),
  });
};

/**
 * The options are set on the inner component but read from this wrapped one, so the wrappers must
 * pass that static on.
 */
export const ChooseCoinPage = withNavigation('ChooseCoinPage', withAlertActions(ChooseCoinPageScreen));
export default ChooseCoinPage;
