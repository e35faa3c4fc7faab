/*
 * Draws a gradient card with a title, a slogan and an add picture above a row of buttons. The
 * upper area is one touchable that calls onEnter, while the buttons sit outside it and carry their
 * own handlers. The button list is settled first and then drawn inside the renderChild callback
 * that fills the gradient.
 */
import { TouchableOpacity, View } from 'react-native';

import { VNGradientCard } from '../VNGradientCard/VNGradientCard';
import {
  BottomContainer,
  cardButtons,
  cardStyles,
  Header,
  renderButtons,
  SloganText,
  TopContainer,
  type AccountCardButton,
} from './AccountCardParts';
import { AddPicture } from './img/AddPicture';

export interface InactiveAccountCardProps {
  title: string;
  /** Line under the title. */
  slogan: string;
  colors: readonly string[];
  /** Press on the upper area. */
  onEnter: () => void;
  viewRuleTitle?: string;
  onViewRule: () => void;
  openTitle?: string;
  onOpen: () => void;
  /** When non-empty, replaces the two default buttons whole. */
  buttons?: readonly AccountCardButton[];
}

/** A gradient card that invites the user to open an account. */
export function InactiveAccountCard({
  title,
  slogan,
  colors,
  onEnter,
  viewRuleTitle = 'View Rule',
  onViewRule,
  openTitle = 'Open Now',
  onOpen,
  buttons,
}: InactiveAccountCardProps) {
  // Both default entries are pressable from the start, and a non-empty buttons list takes their
  // place. The default titles stand in for undefined, so an empty string passed as openTitle stays
  // empty instead of becoming "Open Now".
  const list = cardButtons(buttons, [
    { title: viewRuleTitle, onPress: onViewRule, canPress: true },
    { title: openTitle, onPress: onOpen, canPress: true },
  ]);
  return (
    <VNGradientCard
      colors={colors}
      renderChild={() => (
        <>
          <TouchableOpacity activeOpacity={0.6} onPress={onEnter} testID="account-card-enter">
            <TopContainer style={cardStyles.inactiveTop}>
              <View style={cardStyles.inactiveText}>
                <Header title={title} />
                <SloganText>{slogan}</SloganText>
              </View>
              <View style={cardStyles.inactivePicture}>
                <AddPicture style={{ width: 25, height: 25 }} />
              </View>
            </TopContainer>
          </TouchableOpacity>
          <BottomContainer>{renderButtons(list)}</BottomContainer>
        </>
      )}
    />
  );
}
InactiveAccountCard.displayName = 'Inactive Account Card';
