import { useState, type ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { coinIdMap } from '../../core/coins/coinTables';
import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { IconContent, ParentLogo } from '../../VornUI/components/AssetCard/AssetCardParts';
import { FontColors } from '../AppColors';
import { CoinIcon } from '../CoinIcon/CoinIcon';

export type RowRightIconType = 'checkCircle' | 'check' | 'chevronRight';

/** What a row reports: its own values (with the new `selected` for the two tick marks). */
export interface CoinRowValues {
  code: string;
  name: string;
  selected?: boolean;
  iconUrl?: string;
  displayCode?: string;
  /** Drawn first in the row (fold button, tree mark). */
  LeftMark?: ComponentType;
  isToken?: boolean;
  /** A token's chain coin id. */
  parent?: string;
  /** Further fields of the entry pass through and come back in the report. */
  [field: string]: unknown;
}

export interface CoinRowProps extends CoinRowValues {
  onRowPress: (values: CoinRowValues) => void;
  rowRightIconType?: RowRightIconType;
}

const MARK_GREY = '#8F95AA';
const MARK_BLUE = '#3A5ADB';

/** One coin or token line with its right mark. */
export function CoinRow(props: CoinRowProps) {
  const {
    code,
    name,
    onRowPress,
    rowRightIconType = 'checkCircle',
    iconUrl = '',
    displayCode,
    LeftMark,
    isToken,
    parent,
  } = props;
  const [selected, setSelected] = useState(!!props.selected);
  // New props from the caller win over the row's own idea of the selection.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    if (!!props.selected !== selected) setSelected(!!props.selected);
  }

  const onPress = () => {
    const { onRowPress: _press, rowRightIconType: _type, ...own } = props;
    if (rowRightIconType === 'chevronRight') {
      onRowPress(own);
      return;
    }
    const next = !selected;
    setSelected(next);
    onRowPress({ ...own, selected: next });
  };

  const parentCode = parent ? coinIdMap.get(parent).code : '';
  let mark = null;
  if (rowRightIconType === 'check') {
    mark = selected ? <Icon.Feather testID="coin-row-check" name="check" size={25} color={MARK_BLUE} /> : null;
  } else if (rowRightIconType === 'checkCircle') {
    mark = <Icon.CircleCheck checked={selected} />;
  } else {
    mark = <Icon.Ionicons name="ios-arrow-forward" size={25} color={MARK_GREY} />;
  }

  return (
    <View style={[styles.row, isToken ? styles.token : styles.coin]}>
      {LeftMark ? <LeftMark /> : null}
      <IconContent>
        <CoinIcon coin={code} uri={iconUrl} />
        {parentCode ? <ParentLogo coin={parentCode} /> : null}
      </IconContent>
      <TouchableOpacity testID="coin-row-text" style={styles.text} onPress={onPress}>
        <VNText style={styles.code}>{displayCode || code}</VNText>
        <VNText color="grayLight" style={styles.name}>
          {name}
        </VNText>
      </TouchableOpacity>
      <TouchableOpacity testID="coin-row-mark" onPress={onPress} style={styles.mark}>
        {mark}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  coin: { paddingVertical: 14 },
  token: { paddingVertical: 0 },
  text: { flex: 1, justifyContent: 'center' },
  code: { fontWeight: '700', color: FontColors.dark },
  name: { fontSize: 12, marginTop: 2 },
  mark: { minWidth: 25, alignItems: 'flex-end' },
});
