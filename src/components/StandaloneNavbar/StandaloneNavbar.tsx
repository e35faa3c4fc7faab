import { memo, useContext, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';

export interface StandaloneNavbarProps {
  title?: string;
  /** Replaces the title text. */
  renderTitle?: () => ReactElement | null;
  /** The title in the kit's dark colour instead of white. */
  darkTitle?: boolean;
  /** Content of the left button in place of the white back arrow. */
  renderLeft?: () => ReactNode;
  /** With renderLeft: false removes the left button. */
  renderBackArrow?: boolean;
  onLeftPress?: () => void;
  renderRight?: () => ReactNode;
  /** Makes the right content a button. */
  onRightPress?: () => void;
  /** True: the bar takes its place in the page's flow; false: it lies over the top of the page. */
  floated?: boolean;
  /** Drops the shadow and the bottom border. */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const NAVBAR_HEIGHT = Platform.OS === 'ios' ? 44 : 50;

// Room kept free for the buttons on either side of the centred title.
const SIDE_ROOM = 64;

function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

function StandaloneNavbarView({
  title,
  renderTitle,
  darkTitle = false,
  renderLeft,
  renderBackArrow = true,
  onLeftPress,
  renderRight,
  onRightPress,
  floated = false,
  transparent = false,
  style,
}: StandaloneNavbarProps) {
  const top = useTopInset();
  const showLeft = renderLeft ? renderBackArrow : true;
  return (
    <View
      testID="navbar"
      style={[styles.outer, { paddingTop: top }, !floated && styles.overlaid, !transparent && styles.shadowed, style]}
    >
      <View style={[styles.row, { height: NAVBAR_HEIGHT }]}>
        <View style={styles.titleBox} pointerEvents="box-none">
          {renderTitle ? (
            renderTitle()
          ) : (
            <VNText bold numberOfLines={1} ellipsizeMode="tail" color={darkTitle ? 'dark' : 'white'}>
              {title}
            </VNText>
          )}
        </View>
        {showLeft ? (
          <TouchableOpacity testID="navbar-left" style={styles.left} onPress={onLeftPress}>
            {renderLeft ? (
              renderLeft()
            ) : (
              <Icon.Ionicons name="ios-arrow-back" size={24} color="#fff" style={styles.whiteArrow} />
            )}
          </TouchableOpacity>
        ) : null}
        {renderRight ? (
          onRightPress ? (
            <TouchableOpacity testID="navbar-right" style={styles.right} onPress={onRightPress}>
              {renderRight()}
            </TouchableOpacity>
          ) : (
            <View testID="navbar-right" style={styles.right}>
              {renderRight()}
            </View>
          )
        ) : null}
      </View>
    </View>
  );
}

/** A screen's own top bar: a centred title with an optional left and right button. */
export const StandaloneNavbar = memo(StandaloneNavbarView);

export interface CommonNavbarProps {
  title?: string;
  /** The screen's navigation; the back arrow calls its goBack(). */
  navigation: { goBack(): void };
}

const greyArrow = () => <Icon.Ionicons name="ios-arrow-back" size={25} color="#8F95AA" />;

function CommonNavbarView({ title, navigation }: CommonNavbarProps) {
  return (
    <StandaloneNavbar floated darkTitle title={title} renderLeft={greyArrow} onLeftPress={() => navigation.goBack()} />
  );
}

/** The white-page preset: in the page's flow, dark title, grey back arrow that leaves the screen. */
export const CommonNavbar = memo(CommonNavbarView);

const styles = StyleSheet.create({
  outer: { width: '100%', zIndex: 10, elevation: 0 },
  overlaid: { position: 'absolute', top: 0, left: 0, right: 0 },
  shadowed: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.08)',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.05,
    shadowRadius: 2,
    elevation: 1,
  },
  row: { width: '100%', flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    paddingHorizontal: SIDE_ROOM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { position: 'absolute', left: 0, bottom: 0, height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  right: { position: 'absolute', right: 0, bottom: 0, height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  whiteArrow: { width: 24 },
});

export default StandaloneNavbar;
