import { TouchableOpacity } from 'react-native';

import { VNGradientCard } from '../VNGradientCard/VNGradientCard';
import {
  Balance,
  BottomContainer,
  cardButtons,
  Header,
  renderButtons,
  TopContainer,
  type AccountCardButton,
} from './AccountCardParts';

export interface ActiveAccountCardProps {
  coinCode: string;
  /** Coin amount, already formatted. */
  coinBalance: string;
  currencySymbol: string;
  /** Fiat amount, already formatted. */
  currencyBalance: string;
  title: string;
  /** Reward figure beside the title; nothing is drawn for an empty text. */
  reward?: string;
  /** Gradient colours, for example a GradientPreset pair. */
  colors: readonly string[];
  /** Press on the upper area. */
  onEnter?: () => void;
  sendTitle?: string;
  onSendPress?: () => void;
  receiveTitle?: string;
  onReceivePress?: () => void;
  /** When non-empty, replaces the two default buttons whole. */
  buttons?: readonly AccountCardButton[];
}

/** A gradient card of an account in use: title, balance and a row of text buttons. */
export function ActiveAccountCard({
  coinCode,
  coinBalance,
  currencySymbol,
  currencyBalance,
  title,
  reward = '',
  colors,
  onEnter,
  sendTitle = 'Send',
  onSendPress,
  receiveTitle = 'Receive',
  onReceivePress,
  buttons,
}: ActiveAccountCardProps) {
  const list = cardButtons(buttons, [
    { title: sendTitle, onPress: onSendPress, canPress: true },
    { title: receiveTitle, onPress: onReceivePress, canPress: true },
  ]);
  return (
    <VNGradientCard
      colors={colors}
      renderChild={() => (
        <>
          <TouchableOpacity activeOpacity={0.6} onPress={onEnter} testID="account-card-enter">
            <TopContainer>
              <Header title={title} reward={reward} />
              <Balance
                coinCode={coinCode}
                coinBalance={coinBalance}
                currencySymbol={currencySymbol}
                currencyBalance={currencyBalance}
              />
            </TopContainer>
          </TouchableOpacity>
          <BottomContainer>{renderButtons(list)}</BottomContainer>
        </>
      )}
    />
  );
}
ActiveAccountCard.displayName = 'Activate Account Card';
