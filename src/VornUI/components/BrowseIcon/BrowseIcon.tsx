import { StyleSheet, ScrollView } from 'react-native';
import { styled } from 'styled-components/native';

import { Icon } from '../../icons';

/** A line of the gallery. */
export const Row = styled.View`
  flex-direction: row;
`;

/** A gallery page with four of the kit's icons, one under the other. */
export function BrowseIcon() {
  return (
    <ScrollView style={own.fill} testID="browse-icon">
      <Row>
        <Icon.BrowseTab focused={false} />
      </Row>
      <Row>
        <Icon.BrowseTab focused />
      </Row>
      <Row>
        <Icon.Wallet />
      </Row>
      <Row>
        <Icon.ExchangeWallet />
      </Row>
    </ScrollView>
  );
}

const own = StyleSheet.create({ fill: { flex: 1 } });
