/*
 * Draws a scrolling page over a background picture, with one animated offset driving the picture's
 * shift and scale, the header's fade and the dark layer behind the navbar. The offset is written
 * by the scroll event of whichever scroller is mounted, a virtualised list when `rows` is given
 * and a plain scroll view otherwise, and parallaxRanges says how it becomes styles. The picture
 * and the navbar layers are absolutely positioned siblings of the scroller, so they do not move
 * with the content by themselves.
 */
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PullToRefresh } from '../../../../components/PullToRefresh/PullToRefresh';
import { StandaloneNavbar, type StandaloneNavbarProps } from '../../../../components/StandaloneNavbar/StandaloneNavbar';
import { isIPhoneX } from '../../../../VornUI/components/KitWalletHeader/isIPhoneX';

const darkBlue = require('./background/darkBlue.png') as ImageSourcePropType;

export const SCREEN_WIDTH = Dimensions.get('window').width;
/**
 * Part of the window height over which the header fades out: with a height of 300 it is gone at an
 * offset of 120.
 */
export const DEFAULT_WINDOW_MULTIPLIER = 0.4;
/** How far the content box reaches up over the header. */
export const CONTENT_OVERLAP = 44;

function defaultWindowHeight(): number {
  if (Platform.OS === 'ios') return isIPhoneX ? 300 : 270;
  return 285;
}

const AnimatedNavbar = Animated.createAnimatedComponent(View);

/**
 * Rows drawn by a virtualised list under the header (only those near the screen are mounted),
 * instead of children in a plain scroll view.
 */
export interface ParallaxRows<T> {
  data: readonly T[];
  renderRow: (row: T) => ReactElement;
  /**
   * Must give a different key for each row, as the list tells its rows apart by it.
   */
  keyOf: (row: T) => string;
  testID?: string;
  /** The style of every row's box. */
  rowStyle?: StyleProp<ViewStyle>;
  /** Space below the last row. */
  footerHeight?: number;
  /** Where the first row starts below the header's bottom; negative overlaps it (by CONTENT_OVERLAP by default). */
  offset?: number;
}

/**
 * `style` goes to the outer container and `scrollableViewStyle` to the scroller. The refresh
 * control is built here from `onRefresh` and `refreshing`, so it cannot be passed in.
 */
export interface ParallaxScrollViewProps extends Omit<ScrollViewProps, 'style' | 'children' | 'refreshControl'> {
  windowHeight?: number;
  /**
   * Left out, it is the dark blue picture; null removes the picture and also the header box with
   * `headerView` in it.
   */
  backgroundSource?: ImageSourcePropType | null;
  navbarProps?: StandaloneNavbarProps;
  headerView?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  scrollableViewStyle?: StyleProp<ViewStyle>;
  /** The page's content under the header; with `rows`, what is drawn there while they are none. */
  children?: ReactNode;
  rows?: ParallaxRows<unknown>;
}

/** Scroll offsets to background shift, background scale, navbar and header opacity (exported for tests). */
export function parallaxRanges(h: number) {
  // With h = 300, pulling down to -300 doubles the picture about its centre and shifts it by 150,
  // so its top edge stays at 0 and its bottom reaches 600, where the header's bottom has moved.
  // The navbar layer is fully dark at 90. The far point 999999 keeps that last stretch flat;
  // without it the extended slope would carry the opacity past 1.
  return {
    translate: { inputRange: [-h, 0, h], outputRange: [h / 2, 0, -h] },
    scale: { inputRange: [-h, 0, h], outputRange: [2, 1, 1] },
    navbarOpacity: { inputRange: [-h, 0, h * 0.3, 999999], outputRange: [0, 0, 1, 1] },
    headerOpacity: { inputRange: [-h, 0, h * DEFAULT_WINDOW_MULTIPLIER], outputRange: [1, 1, 0] },
  };
}

/** A page whose background picture moves with the scroll and whose navbar darkens as the page scrolls up. */
export function ParallaxScrollView({
  windowHeight = defaultWindowHeight(),
  backgroundSource = darkBlue,
  navbarProps,
  headerView,
  refreshing = false,
  onRefresh,
  style,
  scrollableViewStyle,
  children,
  rows,
  ...scrollProps
}: ParallaxScrollViewProps) {
  // Created once by the initialiser, because the event and all the interpolations must share the
  // same value across renders.
  const [scrollY] = useState(() => new Animated.Value(0));
  const scrollRef = useRef<ScrollView>(null);
  const listRef = useRef<FlatList<unknown>>(null);
  const h = windowHeight;
  const ranges = parallaxRanges(h);
  // Past the ends the last slope goes on: with h = 300 and an offset of 450 the picture is shifted
  // by -450, still in step with the content.
  const extend = { extrapolate: 'extend' as const };

  // The offset drives opacity and transforms only, which the native driver supports; a layout
  // property such as height could not be added to it. Web has no native driver.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: Platform.OS !== 'web',
  });

  // This becomes the margin under the list's header. The empty box adds -CONTENT_OVERLAP - offset
  // to it, so the two sum to -44 whatever the offset is, and `children` start at the same height
  // as in the plain scroll view.
  const offset = rows?.offset ?? -CONTENT_OVERLAP;
  const refreshControl = onRefresh ? (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} tintColor="#FFFFFF" colors={['#5170EB']} />
  ) : undefined;
  const header =
    h && backgroundSource ? (
      <Animated.View
        testID="parallax-header"
        style={[styles.header, { height: h, opacity: scrollY.interpolate({ ...ranges.headerOpacity, ...extend }) }]}
      >
        {headerView}
      </Animated.View>
    ) : null;

  // The picture comes first so that it lies behind the scroller, and the navbar layers rise above
  // it by their zIndex. The dark layer takes no touches, and the wrapper of the real navbar lets
  // taps beside its contents through to the page.
  return (
    <View style={[styles.container, style]}>
      {backgroundSource ? (
        <Animated.Image
          testID="parallax-background"
          source={backgroundSource}
          resizeMode="cover"
          style={[
            styles.background,
            {
              width: SCREEN_WIDTH,
              height: h,
              transform: [
                { translateY: scrollY.interpolate({ ...ranges.translate, ...extend }) },
                { scale: scrollY.interpolate({ ...ranges.scale, ...extend }) },
              ],
            },
          ]}
        />
      ) : null}
      <AnimatedNavbar
        pointerEvents="none"
        testID="parallax-navbar-background"
        style={[styles.navbarLayer, { opacity: scrollY.interpolate({ ...ranges.navbarOpacity, ...extend }) }]}
      >
        <StandaloneNavbar transparent renderLeft={() => null} renderBackArrow={false} style={styles.darkBar} />
      </AnimatedNavbar>
      <View style={styles.navbarLayer} pointerEvents="box-none">
        <StandaloneNavbar transparent {...navbarProps} />
      </View>
      {rows ? (
        <Animated.FlatList
          ref={listRef}
          {...(scrollProps as object)}
          testID={rows.testID}
          style={[styles.scroll, scrollableViewStyle]}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={10}
          onScroll={onScroll}
          refreshControl={refreshControl}
          data={rows.data}
          keyExtractor={(row: unknown) => rows.keyOf(row)}
          renderItem={({ item }: { item: unknown }) => <View style={rows.rowStyle}>{rows.renderRow(item)}</View>}
          ListHeaderComponent={header}
          ListHeaderComponentStyle={{ marginBottom: offset }}
          ListEmptyComponent={<View style={[styles.empty, { marginTop: -CONTENT_OVERLAP - offset }]}>{children}</View>}
          ListFooterComponent={<View style={{ height: rows.footerHeight ?? 0 }} />}
          // A screenful and a little more at first, the rest as the page is scrolled.
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={9}
        />
      ) : (
        <Animated.ScrollView
          ref={scrollRef}
          {...scrollProps}
          style={[styles.scroll, scrollableViewStyle]}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={10}
          onScroll={onScroll}
          refreshControl={refreshControl}
        >
          {header}
          <View style={styles.content}>{children}</View>
        </Animated.ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'transparent', overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, backgroundColor: '#223155' },
  navbarLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
  },
  darkBar: { backgroundColor: '#223155' },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  header: { justifyContent: 'flex-end', backgroundColor: 'transparent' },
  content: { marginTop: -CONTENT_OVERLAP, minHeight: 200 },
  empty: { minHeight: 200 },
});

export default ParallaxScrollView;
