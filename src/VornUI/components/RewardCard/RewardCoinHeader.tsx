/*
 * Lays out the logo, title and slogan of a coin beside either the earned figure or a join button.
 * Title and reward coin are first resolved through a chain of fallbacks; the shared pieces are
 * then built once and placed into the branch that `isOpen` selects. It keeps no state and formats
 * no amounts: the earned text is shown as given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { styled } from 'styled-components/native';

import { AMOUNT_FONT_FAMILY } from '../../fonts/kitFonts';
import { WalletLogo } from '../../icons/WalletLogo/WalletLogo';
import { VNText } from '../VNText/VNText';

export interface RewardCoinHeaderProps {
  isOpen: boolean;
  coinCode: string;
  logoUrl?: string;
  name?: string;
  displayCode: string;
  savingsRewardCoin?: string;
  slogan: string;
  earned: string;
  /**
   * Follows the resolved reward coin after a space, as in "REX earned".
   */
  earnedText: string;
  buttonText: string;
  buttonDisabled?: boolean;
  onButtonPress: () => void;
}

/** The first non-empty text, or "". */
export function firstNonEmpty(...texts: (string | undefined)[]): string {
  // Unlike a chain of `??`, this also skips empty strings: ('', 'EOS', 'EOS_EOS') gives 'EOS'.
  // Text made of spaces counts as non-empty and is returned.
  return texts.find((t) => typeof t === 'string' && t !== '') ?? '';
}

export const JOIN_GRADIENT = ['#5555FF', '#8702F1'] as const;
export const JOIN_DISABLED = '#EEF0F3';

const Row = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: 20px;
  border-bottom-width: 1px;
  border-bottom-color: #e3eaf1;
`;

const Body = styled.View`
  flex: 1;
`;

const SplitRow = styled.View`
  flex-direction: row;
  justify-content: space-between;
`;

const Earned = styled.Text`
  font-size: 26px;
  color: #3a5adb;
  font-family: ${AMOUNT_FONT_FAMILY};
  text-align: right;
  text-shadow-color: rgba(75, 111, 255, 0.25);
  text-shadow-radius: 6px;
  text-shadow-offset: 0 3px;
`;

const RewardLine = styled.Text`
  font-size: 11px;
  color: #212529;
  font-weight: 800;
  text-align: right;
`;

/**
 * Carries no look of its own; the flat or gradient box inside draws the button.
 */
const JoinPress = styled.TouchableOpacity``;

/**
 * The fixed size gives the grey and the gradient button the same footprint, so enabling the button
 * does not shift the row. The radius of 16.5 is just over half the height of 32, which makes the
 * ends fully round.
 */
const JoinBox = styled.View`
  width: 87px;
  height: 32px;
  justify-content: center;
  align-items: center;
`;

/** The coin row of a reward card: logo, names, and the earned figure or the join button. */
export function RewardCoinHeader({
  isOpen,
  coinCode,
  logoUrl,
  name,
  displayCode,
  savingsRewardCoin,
  slogan,
  earned,
  earnedText,
  buttonText,
  buttonDisabled = false,
  onButtonPress,
}: RewardCoinHeaderProps) {
  const title = firstNonEmpty(name, displayCode, coinCode);
  // Falls back to the coin itself when no separate reward coin is named, so the line does not
  // start with a blank as long as one of the codes is filled.
  const rewardCoin = firstNonEmpty(savingsRewardCoin, displayCode, coinCode);
  // Title and slogan are made here because both branches use them: spread over two rows when open,
  // stacked in one column when closed.
  const titleText = (
    <VNText superBold style={own.title}>
      {title}
    </VNText>
  );
  const sloganText = (
    <VNText small superBold color="blue">
      {slogan}
    </VNText>
  );
  const joinLabel = (
    <JoinBox>
      <VNText small superBold color={buttonDisabled ? 'grayLight' : 'white'}>
        {buttonText}
      </VNText>
    </JoinBox>
  );
  // The touchable is disabled together with the change to grey, so look and behaviour cannot
  // differ. `logoUrl` is turned into a string, as the logo is handed '' when there is no remote
  // picture.
  return (
    <Row>
      <WalletLogo coin={coinCode} uri={logoUrl ?? ''} style={own.logo} testID="reward-coin-logo" />
      <Body>
        {isOpen ? (
          <>
            <SplitRow>
              {titleText}
              <Earned>{earned}</Earned>
            </SplitRow>
            <SplitRow style={own.pulledUp}>
              {sloganText}
              <RewardLine>{`${rewardCoin} ${earnedText}`}</RewardLine>
            </SplitRow>
          </>
        ) : (
          <SplitRow style={own.centred}>
            <View>
              {titleText}
              {sloganText}
            </View>
            <JoinPress onPress={onButtonPress} disabled={buttonDisabled} testID="reward-join">
              {buttonDisabled ? (
                <View style={[own.join, { backgroundColor: JOIN_DISABLED }]} testID="reward-join-flat">
                  {joinLabel}
                </View>
              ) : (
                <LinearGradient colors={JOIN_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={own.join}>
                  {joinLabel}
                </LinearGradient>
              )}
            </JoinPress>
          </SplitRow>
        )}
      </Body>
    </Row>
  );
}

/**
 * `pulledUp` moves the second row of the open face 3 units towards the first, against part of the
 * title's bottom margin of 7. The closed face does not use it.
 */
const own = StyleSheet.create({
  logo: { width: 46, height: 46, marginRight: 12 },
  title: { fontWeight: '800', marginBottom: 7 },
  pulledUp: { marginTop: -3 },
  centred: { alignItems: 'center' },
  join: { borderRadius: 16.5 },
});
