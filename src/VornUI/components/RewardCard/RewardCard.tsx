/*
 * Draws a savings offer as a pressable card with two faces, chosen by `isOpen`: an earned figure
 * with a rules link and a coloured strip, or a join button with a foldable block of tags. The coin
 * row on top is left to RewardCoinHeader, which gets the same `isOpen` and `disabled` values so
 * that both halves agree. The fold state is the one thing the card holds itself; other data and
 * actions come from props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { LayoutAnimation, Platform, StyleSheet, UIManager, View } from 'react-native';
import { styled } from 'styled-components/native';

import { LINE_COLORS } from '../../colors/KitColors';
import { ArrowRightBlue } from '../../icons/ArrowRightBlue/ArrowRightBlue';
import { Clock } from '../../icons/Clock/Clock';
import { FoldingSwitch } from '../../icons/FoldingSwitch/FoldingSwitch';
import { VNShadow } from '../VNShadow/VNShadow';
import { VNText } from '../VNText/VNText';
import { RewardCoinHeader } from './RewardCoinHeader';

export interface RewardCardProps {
  /** Open state (earned figures) or closed state (join button). */
  isOpen?: boolean;
  /** Card press and join button do nothing; the join button turns grey. */
  disabled?: boolean;
  coinCode: string;
  logoUrl?: string;
  /**
   * May be missing or empty; the title then falls back to the display code and after that to the
   * coin code.
   */
  name?: string;
  displayCode: string;
  savingsRewardCoin?: string;
  slogan: string;
  earned: string;
  earnedText: string;
  joinText: string;
  paidInfo: string;
  readmoreText: string;
  rulesText: string;
  viewRulesText: string;
  /**
   * Shown in the closed, unfolded state; when absent, the block still appears with its rules link.
   */
  tags?: readonly string[];
  /** Whether the tags block starts unfolded. */
  defaultOpen?: boolean;
  /** Told the new fold state at each press of the fold switch. */
  onMorePress: (unfolded: boolean) => void;
  onJoinPress: () => void;
  /**
   * Shared by the rules link of the open face and the one at the end of the tags block.
   */
  onRulesButtonPress: () => void;
  onCardPress: () => void;
}

export const STRIP_COLORS = ['#00D3ED', '#0042F0', '#8A00EC'] as const;
/**
 * One position for each colour, in the same order. On the strip's 150 units the middle colour sits
 * at 0.65 × 150 = 97.5 from the top.
 */
export const STRIP_LOCATIONS = [0, 0.65, 1] as const;

/**
 * Clipping keeps the strip inside the rounded corners. It also cuts the strip to the card's
 * height: at the minimum of 135, the last 15 of its 150 units are hidden.
 */
const Card = styled.TouchableOpacity`
  background-color: #fff;
  overflow: hidden;
  min-height: 135px;
`;

const RulesRow = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: 7px 20px;
`;

const PaidInfo = styled.Text`
  font-size: 12px;
  font-weight: 600;
  color: #8f95aa;
`;

const LinkPress = styled.TouchableOpacity`
  padding-top: 10px;
  padding-bottom: 10px;
`;

const InlineRow = styled.View`
  flex-direction: row;
  align-items: center;
`;

const FoldPress = styled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  padding-top: 10px;
  padding-bottom: 10px;
`;

/**
 * Tags and the rules link share this wrapping row, so the link follows the last tag and moves to a
 * new line when there is no room.
 */
const TagsBlock = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  align-items: center;
  border-top-width: 1px;
  border-top-color: ${LINE_COLORS.LINE};
  padding: 12px 20px;
`;

/**
 * The gap is on the right only, so each wrapped line of tags starts at the same left edge.
 */
const Tag = styled.View`
  flex-direction: row;
  align-items: center;
  margin: 8px 23px 8px 0;
`;

/**
 * Becomes a circle through the radius of 3 in `own.dot`, half its side of 6.
 */
const TagDot = styled.View`
  width: 6px;
  height: 6px;
  background-color: #dbdde6;
`;

const TagText = styled.Text`
  margin-left: 4px;
  font-size: 11px;
  font-weight: 600;
  color: #8f95aa;
`;

const ViewRulesPress = styled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  padding-top: 8px;
  padding-bottom: 8px;
`;

const ViewRulesText = styled.Text`
  font-size: 11px;
  font-weight: 800;
  color: #5170eb;
`;

/**
 * React Native keeps LayoutAnimation on Android behind this experimental switch. The optional call
 * covers a UIManager that does not have the function.
 */
function enableLayoutAnimationOnAndroid() {
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

/** A savings-reward offer for one coin, in a white shadowed card. */
export function RewardCard({
  isOpen = true,
  disabled = false,
  coinCode,
  logoUrl,
  name,
  displayCode,
  savingsRewardCoin,
  slogan,
  earned,
  earnedText,
  joinText,
  paidInfo,
  readmoreText,
  rulesText,
  viewRulesText,
  tags,
  defaultOpen = false,
  onMorePress,
  onJoinPress,
  onRulesButtonPress,
  onCardPress,
}: RewardCardProps) {
  // The initialiser runs for the first render of a mounted card, so the Android switch is set
  // before any fold and later changes of `defaultOpen` have no effect. The state also outlives a
  // change of `isOpen`: a card unfolded, opened and closed again shows its tags at once.
  const [unfolded, setUnfolded] = useState(() => {
    enableLayoutAnimationOnAndroid();
    return defaultOpen;
  });
  // `next` is computed once so that the caller and the state get the same value. The animation has
  // to be configured before the state is set, as it applies to the next layout change; set
  // afterwards, it could miss the fold. If `onMorePress` throws, the fold stays as it was.
  const toggleFold = () => {
    const next = !unfolded;
    onMorePress(next);
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setUnfolded(next);
  };
  // `disabled` stops the card press and the join button, while the rules links and the fold switch
  // stay usable. The strip comes last and so lies over the content; it lets touches through, so
  // the card's left edge still responds.
  return (
    <VNShadow style={own.shadow}>
      <Card style={own.card} onPress={onCardPress} disabled={disabled} testID="reward-card">
        <RewardCoinHeader
          isOpen={isOpen}
          coinCode={coinCode}
          logoUrl={logoUrl}
          name={name}
          displayCode={displayCode}
          savingsRewardCoin={savingsRewardCoin}
          slogan={slogan}
          earned={earned}
          earnedText={earnedText}
          buttonText={joinText}
          buttonDisabled={disabled}
          onButtonPress={onJoinPress}
        />
        {isOpen ? (
          <RulesRow>
            <PaidInfo>{paidInfo}</PaidInfo>
            <LinkPress onPress={onRulesButtonPress}>
              <VNText small bold color="primary">
                {rulesText}
              </VNText>
            </LinkPress>
          </RulesRow>
        ) : (
          <RulesRow>
            <InlineRow>
              <Clock />
              <PaidInfo style={own.afterClock}>{paidInfo}</PaidInfo>
            </InlineRow>
            <FoldPress onPress={toggleFold} testID="reward-fold">
              <VNText small bold color="grayLight">
                {readmoreText}
              </VNText>
              <FoldingSwitch isCollapsed={!unfolded} style={own.foldMark} />
            </FoldPress>
          </RulesRow>
        )}
        {!isOpen && unfolded ? (
          <TagsBlock testID="reward-tags">
            {(tags ?? []).map((tag, i) => (
              <Tag key={i}>
                <TagDot style={own.dot} />
                <TagText>{tag}</TagText>
              </Tag>
            ))}
            <ViewRulesPress onPress={onRulesButtonPress}>
              <ViewRulesText>{viewRulesText}</ViewRulesText>
              <ArrowRightBlue style={own.linkArrow} />
            </ViewRulesPress>
          </TagsBlock>
        ) : null}
        {isOpen ? (
          <View style={own.strip} pointerEvents="none" testID="reward-strip">
            <LinearGradient
              colors={STRIP_COLORS}
              locations={STRIP_LOCATIONS}
              start={{ x: 0, y: 0 }}
              end={{ x: 0, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          </View>
        ) : null}
      </Card>
    </VNShadow>
  );
}

/**
 * The strip is positioned absolutely and takes no room in the layout: showing or hiding it does
 * not move the rows.
 */
const own = StyleSheet.create({
  shadow: { shadowColor: '#dfe2ea', shadowOffset: { width: 0, height: 2 }, elevation: 1 },
  card: { borderRadius: 3 },
  afterClock: { marginLeft: 6 },
  foldMark: { marginLeft: 6 },
  dot: { borderRadius: 3 },
  linkArrow: { marginLeft: 4 },
  strip: { position: 'absolute', left: 0, top: 0, width: 4, height: 150 },
});
