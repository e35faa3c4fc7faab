import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TouchableOpacityProps, type ViewProps, type ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

import { ThemePalette } from '../../colors/KitColors';
import { VNText } from '../VNText/VNText';

/** One tab of a strip: its identity, its title and the view shown while it is selected. */
export interface Tab {
  index: number;
  title: string;
  renderTabView: () => ReactNode;
}

export interface TabStripItemProps extends Omit<TouchableOpacityProps, 'onPress' | 'style'> {
  title: string;
  onPress: () => void;
  isActive?: boolean;
  style?: StyleProp<ViewStyle>;
}

const ItemBox = styled.View<{ $line: string }>`
  min-width: 80px;
  justify-content: center;
  align-items: center;
  padding-bottom: 8px;
  padding-left: 5px;
  padding-right: 5px;
  border-bottom-width: 2px;
  border-bottom-color: ${(p) => p.$line};
`;

const ItemTouchable = styled.TouchableOpacity``;

/** One tab button: a bold title, underlined while active. */
export function TabStripItem({ title, onPress, isActive = false, style, ...rest }: TabStripItemProps) {
  return (
    <ItemTouchable activeOpacity={1} onPress={onPress} style={style} {...rest}>
      <ItemBox $line={isActive ? ThemePalette.primary : 'transparent'}>
        <VNText bold color={isActive ? 'dark' : 'grayLight'}>
          {title}
        </VNText>
      </ItemBox>
    </ItemTouchable>
  );
}

export interface TabStripProps extends Omit<ViewProps, 'style'> {
  tabs: readonly Tab[];
  /** The index selected when the strip is created; read only then. */
  defaultIndex?: number;
  /** A 1-unit line under the strip. */
  borderBottom?: boolean;
  onSelectTab?: (index: number) => void;
  /** The strip's style, after its own values. */
  style?: StyleProp<ViewStyle>;
}

const Strip = styled.View<{ $line: number }>`
  width: 100%;
  height: 50px;
  padding-left: 16px;
  padding-right: 16px;
  flex-direction: row;
  align-items: flex-end;
  border-bottom-color: #f1f3f5;
  border-bottom-width: ${(p) => p.$line}px;
`;

const doNothing = () => undefined;

function TabStripView({
  tabs,
  defaultIndex = 0,
  borderBottom = true,
  onSelectTab = doNothing,
  style,
  ...rest
}: TabStripProps) {
  const [selected, setSelected] = useState(defaultIndex);
  const current = tabs.find((tab) => tab.index === selected);
  return (
    <>
      <Strip $line={borderBottom ? 1 : 0} style={style} {...rest}>
        {tabs.map((tab) => (
          <TabStripItem
            key={tab.index}
            title={tab.title}
            isActive={tab.index === selected}
            style={tab.index === 0 ? own.first : own.next}
            onPress={() => {
              setSelected(tab.index);
              onSelectTab(tab.index);
            }}
          />
        ))}
      </Strip>
      {current ? current.renderTabView() : null}
    </>
  );
}

/** Text tabs with an underline under the selected one, and the selected tab's view beneath. */
export const TabStrip = memo(TabStripView);

const own = StyleSheet.create({ first: { marginStart: 0 }, next: { marginStart: 36 } });
