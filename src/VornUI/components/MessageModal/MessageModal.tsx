import { Fragment, useState, type ReactNode } from 'react';
import { Dimensions, Keyboard, ScrollView, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { styled } from 'styled-components/native';

import type { ButtonItem } from '../ButtonGroup/ButtonGroup';
import { VNModal, type VNModalProps } from '../VNModal/VNModal';
import { VNText, type VNTextColor } from '../VNText/VNText';
import { messageModalThemeOf, type MessageModalTheme } from './messageModalTheme';

export { messageModalTheme, messageModalThemeOf, type MessageModalTheme } from './messageModalTheme';

// Fixed when the kit loads, from the window size in points.
export const { width, height } = Dimensions.get('window');
export const MAX_WIDTH = 0.9 * width;
export const MAX_HEIGHT = 0.8 * height;
export const BORDER_RADIUS = 12;

/** A button of the dialog's bar; `titleColor` names a text colour of the kit. */
export interface MessageModalButton extends Omit<ButtonItem, 'titleColor' | 'renderImage'> {
  titleColor?: VNTextColor;
  titleBold?: boolean;
}

export interface MessageModalProps extends Omit<VNModalProps, 'children'> {
  visible: boolean;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The message; it scrolls when it is too long for the screen. */
  content?: string;
  contentStyle?: StyleProp<TextStyle>;
  /** Custom content drawn under the message. */
  renderContent?: () => ReactNode;
  /** The bottom bar, in list order. */
  buttons: readonly MessageModalButton[];
  /** Name of a theme entry; a name the table lacks gets default. */
  theme?: string;
  /** Corner radius of the box and of the bar's lower corners; 0 gives 12. */
  borderRadius?: number;
}

const INITIAL_CONTENT_HEIGHT = 22;
const INITIAL_TITLE_HEIGHT = 30;
/** The dialog and its backdrop leave quickly (ms). */
const EXIT_TIMING = 50;

/** Height of the message area: its content's height up to the room left by the title. */
export function messageAreaHeight(contentHeight: number, titleHeight: number): number {
  return Math.min(contentHeight, MAX_HEIGHT - titleHeight - 100);
}

export interface BoxModalProps extends VNModalProps {
  borderRadius?: number;
}

/** The dialog's white box on the kit's modal frame. */
export function BoxModal({ borderRadius, style, children, ...rest }: BoxModalProps) {
  return (
    <VNModal {...rest} style={[own.box, { borderRadius: borderRadius || BORDER_RADIUS }, style]}>
      {children}
    </VNModal>
  );
}

const Bar = styled.View<{ $background: string; $rule: string }>`
  margin-top: 20px;
  height: 56px;
  width: 100%;
  flex-direction: row;
  align-items: stretch;
  background-color: ${(p) => p.$background};
  border-top-width: 1px;
  border-top-color: ${(p) => p.$rule};
`;

const BarButton = styled.TouchableOpacity`
  flex: 1;
  justify-content: center;
  align-items: center;
`;

const SeparatorSlot = styled.View`
  justify-content: center;
`;

/** The bar's buttons with a separator before each but the first; nothing for no buttons. */
export function renderBottomButtons(
  buttons: readonly MessageModalButton[] | undefined,
  theme: MessageModalTheme = messageModalThemeOf('default'),
) {
  if (!buttons || buttons.length === 0) return null;
  return buttons.map((item, i) => (
    <Fragment key={i}>
      {i > 0 ? (
        <SeparatorSlot>
          <SeparatorLine theme={theme} />
        </SeparatorSlot>
      ) : null}
      <BarButton onPress={item.onPress} disabled={!item.canPress}>
        <VNText color={item.titleColor} bold={item.titleBold}>
          {item.title}
        </VNText>
      </BarButton>
    </Fragment>
  ));
}

function SeparatorLine({ theme }: { theme: MessageModalTheme }) {
  return (
    <StyledLine
      testID="message-modal-separator"
      style={{
        width: theme.lineWidth,
        height: theme.lineHeight,
        backgroundColor: theme.lineColor,
        borderRadius: theme.lineBorderRadius,
      }}
    />
  );
}

const StyledLine = styled.View``;

/** The kit's simple dialog: title, scrolling message, custom content and a bar of text buttons. */
export function MessageModal({
  visible,
  title = '',
  titleStyle,
  content = '',
  contentStyle,
  renderContent,
  buttons,
  theme = 'default',
  borderRadius,
  onShow = Keyboard.dismiss,
  animationOutTiming = EXIT_TIMING,
  backdropTransitionOutTiming = EXIT_TIMING,
  ...rest
}: MessageModalProps) {
  const [contentHeight, setContentHeight] = useState(INITIAL_CONTENT_HEIGHT);
  const [titleHeight, setTitleHeight] = useState(INITIAL_TITLE_HEIGHT);
  const colours = messageModalThemeOf(theme);
  const radius = borderRadius || BORDER_RADIUS;
  const areaHeight = messageAreaHeight(contentHeight, titleHeight);
  return (
    <BoxModal
      visible={visible}
      borderRadius={radius}
      onShow={onShow}
      animationOutTiming={animationOutTiming}
      backdropTransitionOutTiming={backdropTransitionOutTiming}
      {...rest}
    >
      {title !== '' ? (
        <VNText
          bold
          colorHex={colours.titleColor}
          style={[own.title, titleStyle]}
          onLayout={(event) => setTitleHeight(event.nativeEvent.layout.height)}
        >
          {title}
        </VNText>
      ) : null}
      {content !== '' ? (
        <ScrollView
          testID="message-modal-scroll"
          style={[own.scroll, { height: areaHeight }]}
          contentContainerStyle={own.scrollContent}
          bounces={false}
          horizontal={false}
          alwaysBounceHorizontal={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={areaHeight < contentHeight}
          onContentSizeChange={(_w, h) => setContentHeight(h)}
        >
          <VNText colorHex={colours.messageColor} style={[own.message, contentStyle]}>
            {content}
          </VNText>
        </ScrollView>
      ) : null}
      {renderContent ? renderContent() : null}
      <Bar
        testID="message-modal-bar"
        $background={colours.buttonsContainerColor}
        $rule={colours.buttonsContainerBorderColor}
        style={{ borderBottomLeftRadius: radius, borderBottomRightRadius: radius }}
      >
        {renderBottomButtons(buttons, colours)}
      </Bar>
    </BoxModal>
  );
}
MessageModal.displayName = 'Simple Message Modal';

const own = StyleSheet.create({
  box: {
    width: MAX_WIDTH,
    maxHeight: MAX_HEIGHT,
    backgroundColor: 'white',
    flexDirection: 'column',
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 0,
  },
  title: { lineHeight: 28, paddingLeft: 16, paddingRight: 16 },
  scroll: { width: '100%', marginTop: 12 },
  scrollContent: { paddingLeft: 16, paddingRight: 16 },
  message: { fontSize: 15, fontWeight: '400', lineHeight: 22 },
});
