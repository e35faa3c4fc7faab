/*
 * Draws one coin row and, once unfolded, a row for each of its tokens, joined to the coin by tree
 * lines. The fold state lives here, while each CoinRow keeps its own tick and reports its own
 * presses. The fold button and the tree marks reach CoinRow as its LeftMark component.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { CoinListEntry, CoinTokenRecord } from '../../core/store/types';
import { Icon } from '../../VornUI/icons';
import { CoinRow, type CoinRowValues, type RowRightIconType } from './CoinRow';

export type CoinListItem = CoinListEntry;

export interface CoinTokenGroupProps {
  item: CoinListItem;
  onRowPress: (values: CoinRowValues) => void;
  onTokenRowPress?: (token: CoinTokenRecord) => (values: CoinRowValues) => void;
  /**
   * When left out, CoinRow falls back to the circle mark.
   */
  rowRightIconType?: RowRightIconType;
}

const TREE_LINE = '#ebf0f5';

/** The tree mark of a token row: a line down from its coin, and on to the next token unless it is the last. */
export function TreeMark({ isLast }: { isLast: boolean }) {
  return (
    <View style={styles.tree}>
      <View style={[styles.line, styles.upper]} />
      <View style={[styles.line, styles.branch]} />
      {isLast ? null : <View testID="tree-through-line" style={[styles.line, styles.lower]} />}
    </View>
  );
}

/** A coin row with a fold button and, unfolded, its token rows hanging under it. */
export function CoinTokenGroup({ item, onRowPress, onTokenRowPress, rowRightIconType }: CoinTokenGroupProps) {
  const [isCollapsed, setIsCollapsed] = useState(true);
  // An entry without a token list gets its coin row and nothing under it.
  const tokens = item.tokens ?? [];
  // This is a new component on each render, so React mounts a fresh button every time; state kept
  // inside it would be lost. It closes over the current isCollapsed.
  const FoldButton = () => (
    <TouchableOpacity testID="coin-fold" style={styles.fold} onPress={() => setIsCollapsed(!isCollapsed)}>
      <Icon.Feather name={isCollapsed ? 'chevron-down' : 'chevron-up'} size={25} color="#8F95AA" />
    </TouchableOpacity>
  );
  // The props after the spread override fields of the same name in the item.
  return (
    <View>
      <CoinRow
        {...item}
        code={item.coin}
        onRowPress={onRowPress}
        rowRightIconType={rowRightIconType}
        isToken={false}
        LeftMark={FoldButton}
      />
      {isCollapsed
        ? null
        : tokens.map((token, i) => {
            // With a single token, index 0 is already the last, so its line ends in the corner.
            const isLast = i === tokens.length - 1;
            // A token counts as selected unless hidden is set, so a missing hidden also gives a
            // tick. The index in the key keeps tokens with equal or missing codes apart. Without a
            // press handler the row still flips its own tick but reports to nobody.
            return (
              <CoinRow
                key={`${token.code}-${i}`}
                code={token.code ?? ''}
                displayCode={token.code ?? ''}
                name={token.name ?? ''}
                iconUrl={token.iconUrl}
                parent={token.parent}
                selected={!token.hidden}
                isToken
                rowRightIconType={rowRightIconType}
                onRowPress={onTokenRowPress ? onTokenRowPress(token) : () => undefined}
                LeftMark={isLast ? LastTreeMark : TreeMarkThrough}
              />
            );
          })}
    </View>
  );
}

/**
 * CoinRow draws LeftMark without props, so each value of isLast needs its own component. Defined
 * outside the render, they keep their identity and are not remounted.
 */
const LastTreeMark = () => <TreeMark isLast />;
const TreeMarkThrough = () => <TreeMark isLast={false} />;

const styles = StyleSheet.create({
  fold: { width: 42, height: 42, justifyContent: 'center', alignItems: 'center' },
  tree: { width: 61, height: 60 },
  line: { position: 'absolute', backgroundColor: TREE_LINE, borderRadius: 1.5 },
  upper: { left: 20, top: 0, width: 2, height: 31 },
  branch: { left: 20, top: 29, width: 25, height: 2 },
  lower: { left: 20, top: 30, width: 2, height: 30 },
});
