import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

import { WebPage, type WebPageProps } from '../../../platform/webView';
import { CircleCheck } from '../../icons/CircleCheck/CircleCheck';
import { isIPhoneX } from '../KitWalletHeader/isIPhoneX';
import { themeEntry } from '../KitTheme/kitTheme';
import { VNButton } from '../VNButton/VNButton';
import { VNContainer } from '../VNContainer/VNContainer';
import { VNText } from '../VNText/VNText';

export interface AgreementThemeEntry {
  /** The line at the top of the bar. */
  bottomLineColor: string;
  /** The bar's shadow colour. */
  bottomShawColor: string;
  /** The tick's label. */
  acceptTextColor: string;
}

export const agreementTheme: Readonly<Record<'default', AgreementThemeEntry>> = Object.freeze({
  default: { bottomLineColor: '#E3EAF1', bottomShawColor: '#00109c', acceptTextColor: '#000000' },
});

type WebLoadEvent = Parameters<NonNullable<WebPageProps['onLoad']>>[0];
type WebErrorEvent = Parameters<NonNullable<WebPageProps['onError']>>[0];

export interface AggrementContentProps extends Omit<WebPageProps, 'source' | 'style' | 'onLoad' | 'onError'> {
  /** The page to show; its address is a setting of the owner. */
  source?: { uri: string };
  acceptHint?: string;
  continueTitle?: string;
  /** Continue pressed; only possible once the tick is set. */
  onContinuePress: () => void;
  onError?: (event: WebErrorEvent) => void;
  onLoad?: (event: WebLoadEvent) => void;
  theme?: string;
  /** Style of the outer container. */
  style?: StyleProp<ViewStyle>;
}

/** The kit's container filling its space on white. */
export const Container = styled(VNContainer)`
  background-color: #fff;
`;

/** The embedded web view, filling the rest on a clear background. */
export const Web = styled(WebPage)`
  flex: 1;
  background-color: transparent;
`;

export interface BottomOptions {
  accept: boolean;
  acceptHint: string;
  continueTitle: string;
  onAcceptPress: () => void;
  onContinuePress: () => void;
  theme?: AgreementThemeEntry;
}

/** The bar under the page: the tick with its label, and Continue, which works only when ticked. */
export function renderBottom({
  accept,
  acceptHint,
  continueTitle,
  onAcceptPress,
  onContinuePress,
  theme = agreementTheme.default,
}: BottomOptions) {
  return (
    <View
      testID="agreement-bar"
      style={[
        own.bar,
        { borderTopColor: theme.bottomLineColor, paddingBottom: isIPhoneX ? 30 : 20 },
        barShadow(theme.bottomShawColor),
      ]}
    >
      <Pressable
        testID="agreement-accept"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accept }}
        onPress={onAcceptPress}
        style={own.acceptRow}
      >
        <CircleCheck checked={accept} style={own.tick} />
        <VNText colorHex={theme.acceptTextColor} style={own.acceptText}>
          {acceptHint}
        </VNText>
      </Pressable>
      <VNButton
        horizontalMargin
        text={continueTitle}
        disabled={!accept}
        onPress={onContinuePress}
        style={own.continue}
      />
    </View>
  );
}

/** Shadow cast upward; the web draws it with box-shadow. */
function barShadow(colour: string): ViewStyle {
  if (Platform.OS === 'web') return { boxShadow: `0px -1px 4px ${hexWithOpacity(colour, 0.1)}` } as ViewStyle;
  return { shadowColor: colour, shadowOffset: { width: 0, height: -1 }, shadowRadius: 4, shadowOpacity: 0.1 };
}

function hexWithOpacity(hex: string, opacity: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return hex;
  const [r, g, b] = m.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The terms-acceptance view: the page, then, once it has loaded, the tick and Continue. */
export function AggrementContent({
  source = { uri: '' },
  acceptHint = 'I accept Vorn Privacy Policy and Term of Service.',
  continueTitle = 'Continue',
  onContinuePress,
  onError,
  onLoad,
  theme,
  style,
  ...webProps
}: AggrementContentProps) {
  const [accept, setAccept] = useState(false);
  const [webLoadSuccess, setWebLoadSuccess] = useState(false);
  // Each completed load is told to the owner once the bar's state is in place.
  const [loads, setLoads] = useState<{ count: number; event?: WebLoadEvent }>({ count: 0 });
  const onLoadRef = useRef(onLoad);
  useEffect(() => {
    onLoadRef.current = onLoad;
  }, [onLoad]);
  useEffect(() => {
    if (loads.count > 0 && loads.event) onLoadRef.current?.(loads.event);
  }, [loads]);

  const onAcceptPress = () => setAccept((a) => !a);
  const entry = themeEntry(agreementTheme, theme);

  return (
    <Container style={style}>
      <Web
        mixedContentMode="compatibility"
        {...webProps}
        source={source}
        onLoad={(event: WebLoadEvent) => {
          setWebLoadSuccess(true);
          setLoads((l) => ({ count: l.count + 1, event }));
        }}
        onError={(event: WebErrorEvent) => onError?.(event)}
      />
      {webLoadSuccess
        ? renderBottom({ accept, acceptHint, continueTitle, onAcceptPress, onContinuePress, theme: entry })
        : null}
    </Container>
  );
}

const own = StyleSheet.create({
  bar: { width: '100%', backgroundColor: '#fff', borderTopWidth: 0.5, paddingTop: 20 },
  acceptRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, marginRight: 16 },
  tick: { width: 20, height: 20 },
  acceptText: { flex: 1, marginLeft: 8 },
  continue: { marginTop: 20 },
});
