/*
 * Holds a plain and an active picture for each tab and turns them into components that take a
 * `focused` flag. Seven of them come from the `tabIcon` factory and differ only in the picture set
 * and the bottom margin. The finance icon is written out by hand, because it wraps its picture in
 * a raised circle and lets the caller restyle both. None of them keeps state: the tab bar passes
 * `focused`, and each render picks the picture again.
 */
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureArt, type PictureStyle } from '../picture/Picture';

// The tab-bar icons: each switches between its plain and its active picture as
// its tab gains focus.

export interface TabPictures {
  /**
   * Shown while the tab is not focused, and also when `focused` is absent.
   */
  plain: PictureArt;
  active: PictureArt;
}

/**
 * `satisfies` checks that every entry has both pictures, while `as const` keeps the exact tab
 * names, which `tabIcon` relies on for its `name` parameter. Active pictures put their pale fill
 * before the outline so that the lines stay visible. The finance pictures need a gradient, and its
 * id is built from `uid` so that two copies on screen do not share one: a `uid` of 7 gives the id
 * `g7` and the fill `url(#g7)`. Change the id and the fill together, or the circle loses its
 * gradient.
 */
export const tabPictures = {
  AssetsTab: {
    plain: picture('assets', 24, 24, () => (
      <>
        <Rect x="3.5" y="6.5" width="17" height="13.5" rx="3" fill="none" stroke="#aaa" strokeWidth="1.8" />
        <Line d="M6.5 6.5l9.5-3 1.4 3M20.5 11h-3.5a2 2 0 0 0 0 4h3.5" ink="#aaa" width={1.8} />
      </>
    )),
    active: picture('assets_active', 24, 24, () => (
      <>
        <Rect x="3.5" y="6.5" width="17" height="13.5" rx="3" fill="#E3E9FF" />
        <Rect x="3.5" y="6.5" width="17" height="13.5" rx="3" fill="none" stroke="#3A5ADB" strokeWidth="1.8" />
        <Line d="M6.5 6.5l9.5-3 1.4 3M20.5 11h-3.5a2 2 0 0 0 0 4h3.5" ink="#3A5ADB" width={1.8} />
      </>
    )),
  },
  RewardTab: {
    plain: picture('reward', 24, 24, () => (
      <>
        <Line d="M3.5 8h17v4h-17zM5 12v8h14v-8M12 8v12" ink="#aaa" width={1.7} />
        <Line
          d="M12 8c-1.3-3.4-5-4.4-5.8-2.5-.8 2 2.8 2.5 5.8 2.5zm0 0c1.3-3.4 5-4.4 5.8-2.5.8 2-2.8 2.5-5.8 2.5z"
          ink="#aaa"
          width={1.5}
        />
      </>
    )),
    active: picture('reward_active', 24, 24, () => (
      <>
        <Rect x="3.5" y="8" width="17" height="4" rx="1.2" fill="#E3E9FF" opacity="0.25" />
        <Line d="M3.5 8h17v4h-17zM5 12v8h14v-8M12 8v12" ink="#3A5ADB" width={1.7} />
        <Line
          d="M12 8c-1.3-3.4-5-4.4-5.8-2.5-.8 2 2.8 2.5 5.8 2.5zm0 0c1.3-3.4 5-4.4 5.8-2.5.8 2-2.8 2.5-5.8 2.5z"
          ink="#3A5ADB"
          width={1.5}
        />
      </>
    )),
  },
  MarketTab: {
    plain: picture('market', 24, 24, () => (
      <>
        <Line d="M3.5 20.5h17M5 15.5l4.5-5 4 3.5 6-7M15.5 7h4v4" ink="#aaa" width={1.8} />
      </>
    )),
    active: picture('market_active', 24, 24, () => (
      <>
        <Path d="M5 15.5l4.5-5 4 3.5 6-7V20H5z" fill="#E3E9FF" />
        <Line d="M3.5 20.5h17M5 15.5l4.5-5 4 3.5 6-7M15.5 7h4v4" ink="#3A5ADB" width={1.8} />
      </>
    )),
  },
  SendTab: {
    plain: picture('send', 24, 24, () => (
      <>
        <Line d="M20.5 3.5L10 14M20.5 3.5l-6.5 17-4-6.5-6.5-4z" ink="#aaa" width={1.8} />
      </>
    )),
    active: picture('send_active', 24, 24, () => (
      <>
        <Path d="M20.5 3.5l-6.5 17-4-6.5-6.5-4z" fill="#E3E9FF" />
        <Line d="M20.5 3.5L10 14M20.5 3.5l-6.5 17-4-6.5-6.5-4z" ink="#3A5ADB" width={1.8} />
      </>
    )),
  },
  ReceiveTab: {
    plain: picture('receive', 24, 24, () => (
      <>
        <Line d="M12 3.5v11M7.5 10l4.5 4.5 4.5-4.5M4 15.5v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3" ink="#aaa" width={1.8} />
      </>
    )),
    active: picture('receive_active', 24, 24, () => (
      <>
        <Rect x="4" y="15.5" width="16" height="5" rx="2" fill="#E3E9FF" />
        <Line
          d="M12 3.5v11M7.5 10l4.5 4.5 4.5-4.5M4 15.5v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3"
          ink="#3A5ADB"
          width={1.8}
        />
      </>
    )),
  },
  SettingTab: {
    plain: picture('setting', 24, 24, () => (
      <>
        <Line d="M4 7h9.5M18.5 7H20M4 17h1.5M10.5 17H20" ink="#aaa" width={1.8} />
        <Circle cx="16" cy="7" r="2.4" fill="#FFFFFF" stroke="#aaa" strokeWidth="1.8" />
        <Circle cx="8" cy="17" r="2.4" fill="#FFFFFF" stroke="#aaa" strokeWidth="1.8" />
      </>
    )),
    active: picture('setting_active', 24, 24, () => (
      <>
        <Line d="M4 7h9.5M18.5 7H20M4 17h1.5M10.5 17H20" ink="#3A5ADB" width={1.8} />
        <Circle cx="16" cy="7" r="2.4" fill="#E3E9FF" stroke="#3A5ADB" strokeWidth="1.8" />
        <Circle cx="8" cy="17" r="2.4" fill="#E3E9FF" stroke="#3A5ADB" strokeWidth="1.8" />
      </>
    )),
  },
  BrowseTab: {
    plain: picture('browse', 24, 24, () => (
      <>
        <Circle cx="12" cy="12" r="9" fill="none" stroke="#aaa" strokeWidth="1.8" />
        <Path d="M15.8 8.2l-2.3 5.3-5.3 2.3 2.3-5.3z" fill="#aaa" />
      </>
    )),
    active: picture('browse_active', 24, 24, () => (
      <>
        <Circle cx="12" cy="12" r="9" fill="#E3E9FF" />
        <Circle cx="12" cy="12" r="9" fill="none" stroke="#3A5ADB" strokeWidth="1.8" />
        <Path d="M15.8 8.2l-2.3 5.3-5.3 2.3 2.3-5.3z" fill="#3A5ADB" />
      </>
    )),
  },
  FinanceTab: {
    plain: picture('finance', 48, 48, (uid) => (
      <>
        <Defs>
          <LinearGradient id={`g${uid}`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#C9CEDC" />
            <Stop offset="1" stopColor="#AAB0C2" />
          </LinearGradient>
        </Defs>
        <Circle cx="24" cy="24" r="24" fill={`url(#g${uid})`} />
        <Line
          d="M16 19.5c0-1.9 3.6-3.5 8-3.5s8 1.6 8 3.5-3.6 3.5-8 3.5-8-1.6-8-3.5zM16 19.5v4.5c0 1.9 3.6 3.5 8 3.5s8-1.6 8-3.5v-4.5M16 24v4.5c0 1.9 3.6 3.5 8 3.5s8-1.6 8-3.5V24"
          ink="#FFFFFF"
          width={2}
        />
      </>
    )),
    active: picture('finance_active', 48, 48, (uid) => (
      <>
        <Defs>
          <LinearGradient id={`g${uid}`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#7B95F7" />
            <Stop offset="1" stopColor="#3A5ADB" />
          </LinearGradient>
        </Defs>
        <Circle cx="24" cy="24" r="24" fill={`url(#g${uid})`} />
        <Line
          d="M16 19.5c0-1.9 3.6-3.5 8-3.5s8 1.6 8 3.5-3.6 3.5-8 3.5-8-1.6-8-3.5zM16 19.5v4.5c0 1.9 3.6 3.5 8 3.5s8-1.6 8-3.5v-4.5M16 24v4.5c0 1.9 3.6 3.5 8 3.5s8-1.6 8-3.5V24"
          ink="#FFFFFF"
          width={2}
        />
      </>
    )),
  },
} as const satisfies Record<string, TabPictures>;

export interface TabIconProps {
  /** Absent counts as false. */
  focused?: boolean;
}

/** A tab icon: the picture set's active picture when focused, else its plain one. */
function tabIcon(name: keyof typeof tabPictures, style: 'lifted' | 'flat') {
  // Created once per `tabIcon` call, at module load, so each exported icon keeps the same
  // component identity between renders. Calling the factory during a render would make React
  // remount the icon each time.
  function TabIcon({ focused = false }: TabIconProps) {
    const pictures = tabPictures[name];
    // `own` is declared at the end of the module, below the calls to `tabIcon`. That works because
    // this line runs only when the icon renders; reading `own[style]` in the factory body itself
    // would throw at load, as the constant is not yet initialised then.
    return <Picture art={focused ? pictures.active : pictures.plain} style={own[style]} />;
  }
  // Without this, all the icons from the factory would appear as `TabIcon` in React's developer
  // tools and warnings.
  TabIcon.displayName = name;
  return TabIcon;
}

/** The assets tab's icon. */
export const AssetsTab = tabIcon('AssetsTab', 'lifted');
/** The reward tab's icon. */
export const RewardTab = tabIcon('RewardTab', 'lifted');
/** The market tab's icon. */
export const MarketTab = tabIcon('MarketTab', 'lifted');
/** The send tab's icon. */
export const SendTab = tabIcon('SendTab', 'lifted');
/** The receive tab's icon. */
export const ReceiveTab = tabIcon('ReceiveTab', 'lifted');
/** The setting tab's icon. */
export const SettingTab = tabIcon('SettingTab', 'lifted');
/** The browse tab's icon. */
export const BrowseTab = tabIcon('BrowseTab', 'flat');

/**
 * `style` reaches the outer circle and `imageStyle` the picture inside it, so resizing the icon as
 * a whole takes both.
 */
export interface FinanceTabProps extends TabIconProps {
  /** Laid over the circle's look. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the picture's 48 x 48. */
  imageStyle?: PictureStyle;
}

/** The finance tab's icon: a raised white circle standing out of the tab bar. */
export function FinanceTab({ focused = false, style, imageStyle }: FinanceTabProps) {
  const pictures = tabPictures.FinanceTab;
  // In a style array the later entry wins, so the caller's values replace single properties and
  // the rest stay. Passing a `marginTop` of 0, for example, drops the lift but keeps the circle
  // and its shadow.
  return (
    <View style={[own.raised, style]}>
      <Picture art={focused ? pictures.active : pictures.plain} style={[own.financePicture, imageStyle]} />
    </View>
  );
}

/**
 * The sizes in `raised` depend on each other: 56 less a border of 4 on both sides leaves 48,
 * exactly the finance picture, and the radius 28 is half of 56, which makes the box a circle. The
 * margin of -24 pulls it up out of the bar. Shadows differ by platform: Android takes an
 * elevation, the web a `boxShadow`, and the rest the shadow properties. The last two describe the
 * same shadow, since `#00109C` is rgb(0, 16, 156).
 */
const own = StyleSheet.create({
  lifted: { marginBottom: 3 },
  flat: { marginBottom: 0 },
  financePicture: { width: 48, height: 48 },
  raised: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#ffffff',
    borderWidth: 4,
    borderColor: '#ffffff',
    marginTop: -24,
    justifyContent: 'center',
    alignItems: 'center',
    ...Platform.select({
      android: { elevation: 4 },
      web: { boxShadow: '0px -2px 4px rgba(0, 16, 156, 0.04)' },
      default: { shadowColor: '#00109C', shadowOffset: { width: 0, height: -2 }, shadowOpacity: 0.04, shadowRadius: 4 },
    }),
  },
});
