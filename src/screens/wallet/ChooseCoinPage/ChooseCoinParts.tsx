/*
 * Draws the chooser's header and the list below it, keeping no state but a ref to the search
 * input. The header parts are made from plain values and callbacks, so they work outside the page
 * component. The body shows either the tokens found or the coins with their stored tokens, and a
 * token press in either list ends in the same choice between toggling and adding.
 */
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { CoinList } from '../../../components';
import { FontColors } from '../../../components/AppColors';
import { shortAddress } from '../../../components/AddressBookList/AddressBookRow';
import type { CoinListItem, CoinRowValues, RowRightIconType } from '../../../components/CoinList/CoinList';
import { CoinIcon } from '../../../components/CoinIcon/CoinIcon';
import { coinIdMap, getCoinIdByBackendCode } from '../../../core/coins/coinTables';
import { t } from '../../../core/i18n';
import type { CoinTokenRecord } from '../../../core/store/types';
import { VNText } from '../../../VornUI/KitBase';
import { Icon } from '../../../VornUI/icons';
import { IconContent, ParentLogo } from '../../../VornUI/components/AssetCard/AssetCardParts';
import { BackButton, DoneButton } from '../EditWallet/EditWalletButtons';
import { searchRowTitle, type SearchTokenItem } from './tokenSearch';

/**
 * The text serves as the placeholder in both modes. What the user types is not held here but only
 * reported through onSearchTextChange.
 */
export interface SearchNavBarProps {
  text: string;
  isSearching: boolean;
  onSearchPress: () => void;
  onSearchTextChange: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The search field of the header: a placeholder to press, or the input while searching. */
export function SearchNavBar({ text, isSearching, onSearchPress, onSearchTextChange, style }: SearchNavBarProps) {
  const input = useRef<TextInput>(null);
  // The input is mounted only while searching, and effects run after refs are attached, so it can
  // be focused here. The optional call covers the mode where no input exists.
  useEffect(() => {
    if (isSearching) input.current?.focus();
  }, [isSearching]);
  return (
    <View style={[styles.searchBar, style]}>
      <Icon.Search type="bar" style={styles.searchIcon} />
      {isSearching ? (
        <TextInput
          ref={input}
          testID="token-search-input"
          autoFocus
          placeholder={text}
          placeholderTextColor="#8F95AA"
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={onSearchTextChange}
          style={styles.searchInput}
        />
      ) : (
        <TouchableOpacity testID="token-search-placeholder" style={styles.searchPress} onPress={onSearchPress}>
          <VNText colorHex="#8F95AA" style={styles.searchText}>
            {text}
          </VNText>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The two flags choose the parts: shouldShowSearchBar decides between field and title, and
 * isSearching decides on the input and the Done button.
 */
export interface HeaderViewProps {
  shouldShowSearchBar: boolean;
  isSearching: boolean;
  onBackPress: () => void;
  onSearchPress: () => void;
  onDonePress: () => void;
  onSearchTextChange: (text: string) => void;
}

/** The chooser's header parts: back, the search field or the title, and Done while searching. */
export function headerView(p: HeaderViewProps) {
  // The title is a drawing function for the search field but a plain string otherwise. The right
  // side is a function in both modes and returns null when not searching, which leaves that place
  // blank.
  return {
    headerLeft: () => <BackButton onPress={p.onBackPress} />,
    headerTitle: p.shouldShowSearchBar
      ? () => (
          <SearchNavBar
            text={t('searchPlaceholder')}
            isSearching={p.isSearching}
            onSearchPress={p.onSearchPress}
            onSearchTextChange={p.onSearchTextChange}
            style={styles.headerSearch}
          />
        )
      : t('chooseCoinPage'),
    headerRight: p.isSearching ? () => <DoneButton onPress={p.onDonePress} /> : () => null,
  };
}

/**
 * The press reports the whole item, not just its id, because a token the store lacks is added from
 * that data.
 */
export interface SearchTokenListProps {
  searchTokenResults: readonly SearchTokenItem[];
  onTokenRowPress: (item: SearchTokenItem) => void;
}

/** One row per token found: logo, codes, the contract address and the shown/hidden circle. */
export function SearchTokenList({ searchTokenResults, onTokenRowPress }: SearchTokenListProps) {
  // Taps are set to persist as 'handled' so that a press on a row works while the keyboard is
  // still open, instead of only closing it. Rows are keyed by coin id, so each id should occur
  // once in the results.
  return (
    <FlatList
      testID="search-token-list"
      style={styles.white}
      data={searchTokenResults}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(item) => item.coinId}
      renderItem={({ item }) => {
        // A result names its parent by backend code, which is first turned into a coin id and then
        // into the code of the coin tables. A parent the tables do not know keeps the code it came
        // with, and without any code no parent logo is drawn.
        const parentId = getCoinIdByBackendCode(item.parent);
        const parentCode = parentId ? coinIdMap.get(parentId).code : item.parent;
        return (
          <TouchableOpacity
            testID={`search-token-${item.coinId}`}
            onPress={() => onTokenRowPress(item)}
            style={styles.resultLine}
          >
            <View style={styles.resultRow}>
              <IconContent>
                <CoinIcon coin={item.displayCode} uri={item.iconUrl} />
                {parentCode ? <ParentLogo coin={parentCode} /> : null}
              </IconContent>
              <View style={styles.resultText}>
                <VNText bold color="dark">
                  {searchRowTitle(item)}
                </VNText>
                <VNText color="grayLight" style={styles.contract}>
                  {shortAddress(item.tokenAddress ?? '')}
                </VNText>
              </View>
              <Icon.CircleCheck checked={!item.hidden} />
            </View>
          </TouchableOpacity>
        );
      }}
    />
  );
}

/**
 * The body changes nothing itself: presses go out through the callbacks, and new props bring back
 * the result. The coinTokens map is keyed by token id, which the choice between toggling and
 * adding depends on.
 */
export interface ChooseCoinBodyProps {
  isSearching: boolean;
  isAddingCoin: boolean;
  coins: readonly CoinListItem[];
  /**
   * Receives the coins with their tokens already attached, so a formatter can regroup or reorder
   * complete entries.
   */
  renderFormatter: (entries: readonly CoinListItem[]) => readonly CoinListItem[];
  checkType: RowRightIconType;
  searchTokenResults: readonly SearchTokenItem[];
  coinTokens: Readonly<Record<string, CoinTokenRecord>>;
  addCoinToken: (item: SearchTokenItem | CoinTokenRecord) => void;
  toggleTokenHidden: (tokenId: string) => void;
  onRowPress?: (values: CoinRowValues) => void;
}

/** The list under the header: the search results while searching, else the coins. */
export function ChooseCoinBody(p: ChooseCoinBodyProps) {
  const tokenPress = (id: string, item: SearchTokenItem | CoinTokenRecord) => {
    // Having a record decides, not whether it is hidden: a stored ETH_USDT is toggled even when
    // hidden, while a TETH_TST without a record is added. Testing own keys keeps an id that
    // matches an inherited Object member from passing as stored.
    if (Object.prototype.hasOwnProperty.call(p.coinTokens, id)) p.toggleTokenHidden(id);
    else p.addCoinToken(item);
  };
  // Returns before the tokens are grouped by coin, as the search results do not need that work.
  if (p.isSearching) {
    return (
      <SearchTokenList
        searchTokenResults={p.searchTokenResults}
        onTokenRowPress={(item) => tokenPress(item.coinId, item)}
      />
    );
  }
  // Stored tokens are matched by coin id, such as 'ethereum', whereas a search item carries its
  // parent as a backend code, such as 'ETH'. The two forms must not be mixed in this comparison.
  const tokensOf = (coinId: unknown) => Object.values(p.coinTokens).filter((token) => token.parent === coinId);
  // Copies each coin instead of writing to it, since the rows come from the store. With one token
  // under 'ethereum', that coin gets a list of one and 'litecoin' an empty list, never undefined.
  const entries = p.coins.map((coin) => ({ ...coin, tokens: tokensOf(coin.coinId) }));
  // onTokenRowPress is called with a token and returns the handler for its row, hence the two
  // arrows.
  return (
    <CoinList
      coins={p.renderFormatter(entries)}
      rowRightIconType={p.checkType}
      isAddingCoin={p.isAddingCoin}
      onRowPress={(values) => p.onRowPress?.(values)}
      onTokenRowPress={(token) => () => tokenPress(token.id, token)}
    />
  );
}

/**
 * The header field, the input and the pressable placeholder are all 30 high, so the bar keeps its
 * size when the search opens or closes. The input's vertical padding of 0 leaves that height to
 * the text.
 */
const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: '#fff' },
  searchBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  headerSearch: { backgroundColor: '#F5F7FC', borderRadius: 3, height: 30, width: 240 },
  searchIcon: { width: 13, height: 13, marginLeft: 12, marginRight: 8 },
  searchInput: { flex: 1, fontSize: 12, color: FontColors.dark, paddingVertical: 0, height: 30 },
  searchPress: { flex: 1, height: 30, justifyContent: 'center' },
  searchText: { fontSize: 12 },
  resultLine: { borderBottomWidth: 1, borderBottomColor: '#f5f5f8' },
  resultRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  resultText: { flex: 1, marginLeft: 12 },
  contract: { fontSize: 12, marginTop: 2 },
});
