import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

import { AMOUNT_FONT_FAMILY } from '../../fonts/kitFonts';
import { VoteDetailHeader } from '../../icons/VoteDetailHeader/VoteDetailHeader';
import { WalletLogo } from '../../icons/WalletLogo/WalletLogo';

export interface VoteHeaderProps {
  /** Address of the background picture; the default vote header picture when empty. */
  backgroundImageUrl?: string;
  /** Address of the logo picture; the logo of `coin` when empty. */
  logoUrl?: string;
  coin?: string;
  name?: string;
  contact?: string;
  desc?: string;
  /** Added to the header's style. */
  style?: StyleProp<ViewStyle>;
}

export const Container = styled.View`
  background-color: transparent;
  padding: 64px 16px 36px 16px;
  align-items: stretch;
`;

export const HeaderContent = styled.View`
  flex-direction: row;
  align-items: center;
  margin-top: 25px;
`;

export const NameText = styled.Text`
  flex-shrink: 1;
  color: white;
  font-weight: 800;
  font-size: 28px;
  font-family: ${AMOUNT_FONT_FAMILY};
  margin-left: 12px;
  margin-bottom: -10px;
`;

export const ContactText = styled.Text`
  margin-top: 16px;
  color: rgba(255, 255, 255, 0.8);
  font-size: 20px;
  font-weight: 600;
  line-height: 24px;
  font-family: ${AMOUNT_FONT_FAMILY};
`;

export const DescText = styled.Text`
  margin-top: 4px;
  color: rgba(255, 255, 255, 0.8);
  font-size: 13px;
  font-weight: 400;
  line-height: 18px;
`;

const OuterDisc = styled.View`
  width: 52px;
  height: 52px;
  background-color: white;
  justify-content: center;
  align-items: center;
`;

const InnerDisc = styled.View`
  width: 46px;
  height: 46px;
  background-color: white;
  justify-content: center;
  align-items: center;
  overflow: hidden;
`;

/** The background layer: the remote picture when an address is given, else the default one, stretched. */
export function renderBackground(url: string) {
  return (
    <StyledLayer pointerEvents="none" testID="vote-header-background">
      <VoteDetailHeader uri={url} style={own.fill} />
    </StyledLayer>
  );
}

const StyledLayer = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
`;

/** The logo in a white circle: the remote logo when an address is given, else the coin's. */
export function renderLogo(logoUrl: string, coin: string) {
  return (
    <OuterDisc style={own.outer}>
      <InnerDisc style={own.inner}>
        <WalletLogo coin={coin} uri={logoUrl} style={own.logo} />
      </InnerDisc>
    </OuterDisc>
  );
}

/** The header of a vote detail page. */
export function VoteHeader({
  backgroundImageUrl = '',
  logoUrl = '',
  coin = 'EOS',
  name = '',
  contact = '',
  desc = '',
  style,
}: VoteHeaderProps) {
  return (
    <Container style={style} testID="vote-header">
      {renderBackground(backgroundImageUrl)}
      <HeaderContent>
        {renderLogo(logoUrl, coin)}
        <NameText numberOfLines={1} ellipsizeMode="tail">
          {name}
        </NameText>
      </HeaderContent>
      <ContactText numberOfLines={1} ellipsizeMode="tail">
        {contact}
      </ContactText>
      <DescText>{desc}</DescText>
    </Container>
  );
}

const own = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  outer: { borderRadius: 26 },
  inner: { borderRadius: 23 },
  logo: { width: 46, height: 46 },
});
