import { StyleSheet, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

import { TransactionStatus } from '../TransactionStatus/TransactionStatus';
import { VNText } from '../VNText/VNText';
import { RecordIcon, type RecordKind } from './RecordIcon';

/** A status shown as a badge in place of the time. */
export interface RecordStatusExtra {
  status: string;
  statusText: string;
  style?: StyleProp<ViewStyle>;
}

export interface TransactionRecordRowProps extends Omit<TouchableOpacityProps, 'style' | 'onPress' | 'disabled'> {
  /** Outgoing: "-" and the dark colour; incoming: "+" and the primary colour. */
  isSendOut: boolean;
  title: string;
  /** The amount as already formatted. */
  amount: string;
  /** The code after the amount when `displayCode` is empty. */
  coinCode: string;
  displayCode?: string;
  /** The label before `message`; nothing is drawn for an empty one. */
  messageTitle: string;
  /** The counterparty (an address or a name). */
  message: string;
  /** A text is shown as the time; a record as a status badge. */
  extra: string | RecordStatusExtra;
  showIcon?: boolean;
  /** A remote picture that replaces the kind icon. */
  iconUrl?: string;
  type?: RecordKind;
  /** The backend's action code, a second way to pick the kind icon. */
  action?: string;
  canPress?: boolean;
  onPress?: () => void;
  /** The row's style, after its own values. */
  style?: StyleProp<ViewStyle>;
}

const Row = styled.TouchableOpacity`
  width: 100%;
  flex-direction: row;
  align-items: center;
  background-color: #ffffff;
`;

const Content = styled.View`
  flex: 1;
  align-self: stretch;
  justify-content: center;
`;

const Line = styled.View`
  flex-direction: row;
  align-items: center;
`;

const Counterparty = styled.View`
  flex: 1;
  flex-direction: row;
  align-items: center;
  padding-right: 8px;
`;

const doNothing = () => undefined;

/** One transaction of a history list. */
export function TransactionRecordRow({
  isSendOut,
  title,
  amount,
  coinCode,
  displayCode,
  messageTitle,
  message,
  extra,
  showIcon = true,
  iconUrl,
  type,
  action = '',
  canPress = true,
  onPress = doNothing,
  style,
  ...rest
}: TransactionRecordRowProps) {
  const ink = isSendOut ? 'dark' : 'primary';
  const code = displayCode ? displayCode : coinCode;
  return (
    <Row activeOpacity={0.6} disabled={!canPress} onPress={onPress} style={[own.row, style]} {...rest}>
      {showIcon ? <RecordIcon isSendOut={isSendOut} iconUrl={iconUrl} type={type} action={action} /> : null}
      <Content>
        <Line>
          <VNText bold color="dark" numberOfLines={1} style={own.title}>
            {title}
          </VNText>
          <VNText superBold color={ink} numberOfLines={1} style={own.amount}>
            {`${isSendOut ? '-' : '+'}${amount}`}
          </VNText>
          <VNText superBold color={ink}>{` ${code}`}</VNText>
        </Line>
        <Line style={own.second}>
          <Counterparty>
            {messageTitle ? (
              <VNText small color="grayLight" numberOfLines={1} style={own.messageTitle}>
                {messageTitle}
              </VNText>
            ) : null}
            <VNText small color="grayLight" numberOfLines={1} style={own.message}>
              {message}
            </VNText>
          </Counterparty>
          {typeof extra === 'string' ? (
            <VNText small color="grayLight" numberOfLines={1} ellipsizeMode="middle">
              {extra}
            </VNText>
          ) : (
            <TransactionStatus status={extra.status} statusText={extra.statusText} style={extra.style} />
          )}
        </Line>
      </Content>
    </Row>
  );
}

const own = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  title: { flexShrink: 1 },
  amount: { flex: 1, textAlign: 'right', paddingLeft: 16 },
  second: { marginTop: 7 },
  messageTitle: { marginRight: 2 },
  message: { flex: 1 },
});
