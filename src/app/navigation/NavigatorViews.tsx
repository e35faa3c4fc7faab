/*
 * Draws navigation state as views. `NavigatorView` picks a view by the navigator's kind, and that
 * view draws its routes through `RouteBody`, which hands a nested navigator back to
 * `NavigatorView`, so the drawing recurses down to the screens. The routes come in as props;
 * header back and tab presses dispatch actions instead of changing them here. What the views keep
 * themselves is the slide drawing of a stack and the set of tabs already made, both brought up to
 * date during render. Each stack slide is reported to the shared emitter as a begin and a later
 * end, which must stay paired.
 */
import { isValidElement, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NavigationActions, navigateAction } from '../../core/navigation/actions';
import { screenOptions, useNavigationProp, useNavigatorContext } from './navigationProp';
import {
  isNavigatorConfig,
  type NavigationOptions,
  type NavigationProp,
  type NavigatorConfig,
  type NavNavigatorState,
  type NavRoute,
  type RouteConfig,
} from '../../core/navigation/types';

/** How long a stack screen takes to slide in or out. */
export const STACK_TRANSITION_MS = 300;

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * Without a safe-area provider above, the insets count as zero.
 */
function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

/**
 * Options may hold a ready node or a function that makes one. Only a function receives the
 * arguments; undefined passes through and draws nothing.
 */
function renderNode(node: ReactNode | ((...args: never[]) => ReactNode) | undefined, ...args: unknown[]): ReactNode {
  if (typeof node === 'function') return (node as (...a: unknown[]) => ReactNode)(...args);
  return node;
}

/** Draws a navigator's state with the view of its kind. */
export function NavigatorView({ config, state }: { config: NavigatorConfig; state: NavNavigatorState }) {
  switch (config.kind) {
    case 'switch':
      return <SwitchView config={config} state={state} />;
    case 'stack':
      return <StackView config={config} state={state} />;
    case 'tabs':
      return <TabsView config={config} state={state} />;
  }
}

function RouteBody({
  config,
  route,
  navigation,
}: {
  config: RouteConfig;
  route: NavRoute;
  navigation: NavigationProp;
}) {
  // The route of a nested navigator is itself that navigator's state, with its own routes and
  // index.
  if (isNavigatorConfig(config)) return <NavigatorView config={config} state={route as NavNavigatorState} />;
  const Screen = config.screen;
  return <Screen navigation={navigation} />;
}

/**
 * Gives each route a component of its own, because `useNavigationProp` is a hook and cannot be
 * called inside the loop that draws the tabs.
 */
function SceneView({ config, route }: { config: RouteConfig; route: NavRoute }) {
  const navigation = useNavigationProp(route);
  return <RouteBody config={config} route={route} navigation={navigation} />;
}

// ---- switch: only the active route is drawn ----

function SwitchView({ config, state }: { config: NavigatorConfig; state: NavNavigatorState }) {
  const route = state.routes[state.index];
  // An index outside the routes or a name missing from the table draws nothing. The scene is keyed
  // by the route, so switching to another route unmounts the old screen.
  const routeConfig = route && config.routes[route.routeName];
  if (!routeConfig) return null;
  return (
    <View style={styles.fill}>
      <SceneView key={route.key} config={routeConfig} route={route} />
    </View>
  );
}

// ---- stack: cards that slide in from the right; a header per route as the route table says ----

function StackHeader({
  options,
  canGoBack,
  onBack,
}: {
  options: NavigationOptions;
  canGoBack: boolean;
  onBack: () => void;
}) {
  const insets = useInsets();
  const tintColor = options.headerTintColor ?? '#000';
  const BackImage = options.headerBackImage;
  let left: ReactNode = null;
  // Only undefined falls back to the standard back button. A `headerLeft` of null removes the
  // button even where going back is possible.
  if (options.headerLeft !== undefined) {
    left = renderNode(options.headerLeft, { onPress: onBack, tintColor, canGoBack });
  } else if (canGoBack) {
    left = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        testID="header-back"
        onPress={onBack}
        hitSlop={12}
        style={styles.headerBack}
      >
        {BackImage ? <BackImage tintColor={tintColor} /> : <Text style={{ color: tintColor, fontSize: 24 }}>‹</Text>}
      </Pressable>
    );
  }
  // As on the left side, a `headerTitle` of null hides the title even when `title` is set. Text
  // gets the header's style on a single line, an element is drawn as it is, and anything else
  // draws nothing.
  const title = options.headerTitle !== undefined ? renderNode(options.headerTitle) : options.title;
  return (
    <View style={[styles.header, { paddingTop: insets.top }, options.headerStyle as StyleProp<ViewStyle>]}>
      <View style={styles.headerRow}>
        <View style={styles.headerTitleBox} pointerEvents="box-none">
          {typeof title === 'string' ? (
            <Text
              numberOfLines={1}
              accessibilityRole="header"
              style={[styles.headerTitle, { color: tintColor }, options.headerTitleStyle as StyleProp<TextStyle>]}
            >
              {title}
            </Text>
          ) : isValidElement(title) ? (
            title
          ) : null}
        </View>
        <View style={styles.headerSide}>{left}</View>
        <View style={[styles.headerSide, styles.headerRight]}>{renderNode(options.headerRight)}</View>
      </View>
    </View>
  );
}

function StackCard({
  config,
  route,
  index,
  position,
  visible,
  interactive,
}: {
  config: NavigatorConfig;
  route: NavRoute;
  index: number;
  /**
   * The horizontal offset of the card; undefined for a card that has never slid, which is drawn in
   * place without a transform.
   */
  position: Animated.Value | undefined;
  visible: boolean;
  interactive: boolean;
}) {
  const { dispatch } = useNavigatorContext();
  // This hook must stay above the early return below, so that the order of hooks is the same in
  // each render.
  const navigation = useNavigationProp(route);
  const routeConfig = config.routes[route.routeName];
  if (!routeConfig) return null;
  const headerMode = routeConfig.header ?? 'hidden';
  // A nested navigator has no screen component to read options from, so its header is made from
  // the navigator's defaults alone.
  const own = isNavigatorConfig(routeConfig) ? {} : screenOptions(routeConfig.screen, navigation);
  // The screen's own options come last and so win over the defaults, key by key.
  const options: NavigationOptions = { ...config.defaultNavigationOptions, ...own };
  // A route shows a header only if the route table asks for one and the merged options do not
  // switch it off.
  const hidden = headerMode === 'hidden' || options.header === null || options.headerShown === false;
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        styles.card,
        config.cardStyle as StyleProp<ViewStyle>,
        position && { transform: [{ translateX: position }] },
        !visible && styles.gone,
      ]}
      pointerEvents={interactive ? 'auto' : 'none'}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      testID={`card-${route.routeName}`}
    >
      {!hidden && (
        <StackHeader
          options={options}
          canGoBack={index > 0}
          onBack={() => dispatch(NavigationActions.back({ key: route.key }))}
        />
      )}
      <View style={styles.fill}>
        <RouteBody config={routeConfig} route={route} navigation={navigation} />
      </View>
    </Animated.View>
  );
}

/**
 * One slide of one card. Jobs are told apart by object identity, not by key, since the same card
 * can have an opening and a closing job at once; do not copy a job.
 */
interface SlideJob {
  key: string;
  /**
   * The target offset: 0 is in place, the window width is just past the right edge.
   */
  to: number;
  /** The card leaves the stack once it has slid out. */
  closing: boolean;
}

/** What a stack draws beside its routes: the cards' positions, the cards sliding out, the slides not ended. */
interface StackDrawing {
  /**
   * The route array this drawing was made for; `StackView` compares it by identity with the
   * state's routes to notice a change.
   */
  routes: readonly NavRoute[];
  positions: ReadonlyMap<string, Animated.Value>;
  /**
   * Routes already gone from the state whose cards are still drawn until their slide ends.
   */
  leaving: readonly NavRoute[];
  jobs: readonly SlideJob[];
}

/** The drawing for new routes: a new top slides in from the right; a closed top slides out to the right. */
export function nextStackDrawing(drawing: StackDrawing, routes: readonly NavRoute[], width: number): StackDrawing {
  const before = drawing.routes;
  const oldTop = before[before.length - 1];
  const top = routes[routes.length - 1];
  // Copied because the old drawing is still held as React state. The `Animated.Value` objects
  // inside are shared, so running slides go on undisturbed.
  const positions = new Map(drawing.positions);
  let leaving = drawing.leaving;
  const jobs = [...drawing.jobs];
  // With a width of 400, going from [A] to [A, B] puts B at 400 with a job to 0; going back to [A]
  // moves B to `leaving` with a job to 400. From [A, B] to [A, C], C slides in and B disappears at
  // once. If the top key stays the same, nothing slides.
  if (oldTop && top && oldTop.key !== top.key) {
    if (!before.some((r) => r.key === top.key)) {
      positions.set(top.key, new Animated.Value(width));
      jobs.push({ key: top.key, to: 0, closing: false });
    } else if (!routes.some((r) => r.key === oldTop.key)) {
      // An earlier entry with the same key is dropped first, so that a key occurs once among the
      // leaving cards.
      leaving = [...leaving.filter((r) => r.key !== oldTop.key), oldTop];
      // A card that was there from the start has never slid and has no position yet, so its way
      // out begins at 0.
      if (!positions.has(oldTop.key)) positions.set(oldTop.key, new Animated.Value(0));
      jobs.push({ key: oldTop.key, to: width, closing: true });
    }
  }
  // Cards closed without a slide (several at once, or replaced) need no position any more.
  for (const key of [...positions.keys()]) {
    if (!routes.some((r) => r.key === key) && !leaving.some((r) => r.key === key)) positions.delete(key);
  }
  return { ...drawing, routes, positions, leaving, jobs };
}

/**
 * Opening slides keep their position, which a later closing slide reuses. Closing slides drop both
 * the position and the leaving card, which takes the card off the screen.
 */
function finishSlide(drawing: StackDrawing, job: SlideJob): StackDrawing {
  const jobs = drawing.jobs.filter((j) => j !== job);
  if (!job.closing) return { ...drawing, jobs };
  const positions = new Map(drawing.positions);
  positions.delete(job.key);
  return { ...drawing, jobs, positions, leaving: drawing.leaving.filter((r) => r.key !== job.key) };
}

function StackView({ config, state }: { config: NavigatorConfig; state: NavNavigatorState }) {
  const { emitter } = useNavigatorContext();
  const { width } = useWindowDimensions();
  // The first routes get neither positions nor jobs, so a stack appears in place without a slide.
  const [stored, setDrawing] = useState<StackDrawing>(() => ({
    routes: state.routes,
    positions: new Map(),
    leaving: [],
    jobs: [],
  }));
  // Worked out while drawing, so that an opened card is never drawn in place before it slides.
  let drawing = stored;
  // Setting state during render makes React render again at once. The new drawing holds
  // `state.routes`, so the comparison is then equal and this does not loop.
  if (stored.routes !== state.routes) {
    drawing = nextStackDrawing(stored, state.routes, width);
    setDrawing(drawing);
  }
  // The effect below runs again whenever the jobs change, for instance when a second card opens
  // during a slide. This set keeps it from starting the first slide anew.
  const started = useRef(new WeakSet<SlideJob>());
  const running = useRef(new Set<Animated.CompositeAnimation>());

  const { jobs, positions } = drawing;
  useLayoutEffect(() => {
    for (const job of jobs) {
      const position = positions.get(job.key);
      if (!position || started.current.has(job)) continue;
      started.current.add(job);
      // Each begin is matched by the one end in the start callback, which runs both when the slide
      // completes and when it is stopped.
      emitter.beginTransition();
      // The easing is quick at first and slow at the end: after half the time, 1 - 0.5^4 = 0.9375
      // of the way is done, so a card coming from 400 is already at 25.
      const animation = Animated.timing(position, {
        toValue: job.to,
        duration: STACK_TRANSITION_MS,
        easing: Easing.out(Easing.poly(4)),
        useNativeDriver: Platform.OS !== 'web',
      });
      running.current.add(animation);
      animation.start(({ finished }) => {
        running.current.delete(animation);
        // The updater form is needed because slides can overlap: the callback must change the
        // latest drawing, not the one it was started from.
        setDrawing((d) => finishSlide(d, job));
        // A slide cut short by leaving the stack ends after the new state has reached the focus events.
        if (finished) emitter.endTransition();
        else queueMicrotask(() => emitter.endTransition());
      });
    }
  }, [jobs, positions, emitter]);

  // Slides cut short by leaving the stack still end their transitions.
  useEffect(() => {
    const animations = running.current;
    // The set is copied before the loop because `stop` runs the start callback, which deletes the
    // animation from the set.
    return () => [...animations].forEach((a) => a.stop());
  }, []);

  const routes = state.routes;
  const top = routes.length - 1;
  const topKey = routes[top]?.key;
  // While the top card slides in, the card below it must stay visible; once the slide ends, that
  // card is hidden but stays mounted.
  const topMoving = drawing.jobs.some((j) => j.key === topKey);
  // A leaving route that is back in the stack is drawn there only, as two cards must not share a
  // key. Leaving cards come after the routes and so lie on top, with index 1 to keep their back
  // button while they slide out. Until they are gone, no card takes touches.
  const shownLeaving = drawing.leaving.filter((r) => !routes.some((x) => x.key === r.key));
  return (
    <View style={styles.fill}>
      {routes.map((route, i) => (
        <StackCard
          key={route.key}
          config={config}
          route={route}
          index={i}
          position={positions.get(route.key)}
          visible={i === top || (i === top - 1 && topMoving)}
          interactive={i === top && shownLeaving.length === 0}
        />
      ))}
      {shownLeaving.map((route) => (
        <StackCard
          key={route.key}
          config={config}
          route={route}
          index={1}
          position={positions.get(route.key)}
          visible
          interactive={false}
        />
      ))}
    </View>
  );
}

// ---- bottom tabs: lazily created tab screens and the tab bar ----

function TabButton({
  config,
  route,
  focused,
  onPress,
}: {
  config: NavigatorConfig;
  route: NavRoute;
  focused: boolean;
  onPress: () => void;
}) {
  const navigation = useNavigationProp(route);
  const routeConfig = config.routes[route.routeName];
  const bar = config.tabBarOptions;
  // A tab that holds a nested navigator has no screen options, so it shows its route name and no
  // icon.
  const options = routeConfig && !isNavigatorConfig(routeConfig) ? screenOptions(routeConfig.screen, navigation) : {};
  const tintColor = (focused ? bar?.activeTintColor : bar?.inactiveTintColor) ?? '#000';
  // The label falls back from `tabBarLabel` to `title` to the route name. Only null and undefined
  // fall through, so an empty label stays empty.
  const rawLabel = options.tabBarLabel ?? options.title ?? route.routeName;
  const label = typeof rawLabel === 'function' ? rawLabel({ focused, tintColor }) : rawLabel;
  // Upper case applies to text only; a label given as an element is drawn unchanged.
  const shownLabel = typeof label === 'string' && bar?.upperCaseLabel ? label.toUpperCase() : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: focused }}
      testID={`tab-${route.routeName}`}
      onPress={onPress}
      style={[styles.tab, focused && bar ? { backgroundColor: bar.activeBackgroundColor } : null]}
    >
      {(bar?.showIcon ?? true) && options.tabBarIcon ? options.tabBarIcon({ focused, tintColor }) : null}
      {typeof shownLabel === 'string' ? (
        <Text style={[styles.tabLabel, bar?.labelStyle as StyleProp<TextStyle>, { color: tintColor }]}>
          {shownLabel}
        </Text>
      ) : (
        shownLabel
      )}
    </Pressable>
  );
}

function TabsView({ config, state }: { config: NavigatorConfig; state: NavNavigatorState }) {
  const { dispatch } = useNavigatorContext();
  const insets = useInsets();
  const active = state.routes[state.index];
  // A tab's screen is made the first time the tab is shown (every tab at once when not lazy), then kept.
  const [made, setMade] = useState<ReadonlySet<string>>(
    () => new Set(config.lazy === false ? state.routes.map((r) => r.key) : []),
  );
  let created = made;
  // The active tab is added during render, so its screen is drawn without an empty frame first.
  // Keys are only ever added: after visits to the first and third tab both stay mounted, the
  // inactive one hidden, and the second is not made yet.
  if (active && !made.has(active.key)) {
    created = new Set([...made, active.key]);
    setMade(created);
  }
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {state.routes
          .filter((route) => created.has(route.key) && config.routes[route.routeName])
          .map((route) => (
            <View
              key={route.key}
              testID={`scene-${route.routeName}`}
              style={[StyleSheet.absoluteFill, route !== active && styles.gone]}
              importantForAccessibility={route === active ? 'auto' : 'no-hide-descendants'}
            >
              <SceneView config={config.routes[route.routeName]} route={route} />
            </View>
          ))}
      </View>
      <View
        style={[styles.tabBar, config.tabBarOptions?.style as StyleProp<ViewStyle>, { paddingBottom: insets.bottom }]}
        accessibilityRole="tablist"
      >
        {state.routes.map((route, i) => (
          <TabButton
            key={route.key}
            config={config}
            route={route}
            focused={i === state.index}
            onPress={() => {
              // Pressing the tab that is already active dispatches nothing.
              if (i !== state.index) dispatch(navigateAction(route.routeName));
            }}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The title box covers the whole header row, so the title is centred on the screen whatever the
 * widths of the two sides, and its padding of 64 leaves room for them. `gone` hides a view without
 * unmounting it, so a covered card or inactive tab keeps its state.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
  card: { backgroundColor: '#fff', overflow: 'hidden' },
  header: { backgroundColor: '#FFFFFF' },
  headerRow: { height: Platform.OS === 'ios' ? 44 : 56, flexDirection: 'row', alignItems: 'center' },
  headerTitleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
  headerTitle: { fontSize: 17, fontWeight: 'bold' },
  headerSide: { minWidth: 56, height: '100%', justifyContent: 'center', paddingHorizontal: 12 },
  headerRight: { marginLeft: 'auto', alignItems: 'flex-end' },
  headerBack: { width: 24, justifyContent: 'center' },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 10 },
});
