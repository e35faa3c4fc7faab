import { FlatList, Pressable, StyleSheet, TouchableHighlight, View, type ImageSourcePropType } from 'react-native';
import { styled } from 'styled-components/native';

import { VNText } from '../VNText/VNText';
import { AddWalletPicture } from './img/addWallet';

export interface WalletDrawerItem {
  /** Unique in the list; its decimal text is the row's key. */
  id: number;
  icon: ImageSourcePropType;
  name: string;
  address: string;
  selected?: boolean;
}

export interface WalletDrawerOverview {
  icon: ImageSourcePropType;
  name: string;
}

export interface WalletDrawerContentProps {
  title: string;
  overview: WalletDrawerOverview;
  items: WalletDrawerItem[];
  walletCreatorName: string;
  onOverviewPress: () => void;
  onItemPress: (id: number) => void;
  onWalletCreatorPress: () => void;
}

const HIGHLIGHT = '#F3F6FB';

const DividerLine = styled.View`
  height: 1px;
  width: 100%;
  margin-left: 16px;
  background-color: #8994c6;
`;

function Divider() {
  return <DividerLine testID="wallet-drawer-divider" />;
}

const Row = styled.View<{ $background: string }>`
  flex-direction: row;
  align-items: center;
  padding: 12px 0 12px 16px;
  background-color: ${(p) => p.$background};
`;

const Icon40 = styled.Image`
  width: 40px;
  height: 40px;
`;

const Texts = styled.View`
  flex: 1;
  margin-left: 12px;
`;

/** A drawer that switches between wallets. */
export function WalletDrawerContent({
  title,
  overview,
  items,
  walletCreatorName,
  onOverviewPress,
  onItemPress,
  onWalletCreatorPress,
}: WalletDrawerContentProps) {
  return (
    <View>
      <VNText bold color="dark" style={own.title}>
        {title}
      </VNText>
      <Divider />
      <Pressable accessibilityRole="button" onPress={onOverviewPress}>
        <Row $background="#fff">
          <Icon40 source={overview.icon} />
          <Texts>
            <VNText bold color="dark">
              {overview.name}
            </VNText>
          </Texts>
        </Row>
      </Pressable>
      <Divider />
      <FlatList
        style={own.list}
        data={items}
        keyExtractor={(item) => String(item.id)}
        showsVerticalScrollIndicator={false}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={items.length > 0 ? Divider : null}
        renderItem={({ item }) => (
          <TouchableHighlight
            accessibilityRole="button"
            accessibilityState={{ selected: item.selected === true }}
            underlayColor={HIGHLIGHT}
            onPress={() => onItemPress(item.id)}
          >
            <Row testID={`wallet-drawer-item-${item.id}`} $background={item.selected ? HIGHLIGHT : '#fff'}>
              <Icon40 source={item.icon} />
              <Texts>
                <VNText bold color="dark">
                  {item.name}
                </VNText>
                <VNText color="grayLight" style={own.address}>
                  {item.address}
                </VNText>
              </Texts>
            </Row>
          </TouchableHighlight>
        )}
      />
      <Pressable accessibilityRole="button" onPress={onWalletCreatorPress}>
        <Row $background="#fff">
          <AddWalletPicture />
          <Texts>
            <VNText bold color="dark">
              {walletCreatorName}
            </VNText>
          </Texts>
        </Row>
      </Pressable>
      <Divider />
    </View>
  );
}

const own = StyleSheet.create({
  title: { marginLeft: 16 },
  list: { marginTop: 24, marginBottom: 24 },
  address: { fontSize: 12, marginTop: 2 },
});
