import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PULL_DISTANCE, PullTracker } from './pullTracker';

export interface PullToRefreshProps {
  refreshing?: boolean;
  onRefresh?: () => void;
  /** The spinner's colour. */
  tintColor?: string;
  colors?: string[];
  enabled?: boolean;
  /** Given by the scroll view, with itself as the only child. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Height of the spinner strip while a refresh runs. */
const SPINNER_STRIP = 48;

interface Listening {
  add(target: EventTarget, type: string, listener: (event: never) => void): void;
  removeAll(): void;
}

function listening(): Listening {
  const added: [EventTarget, string, EventListener][] = [];
  return {
    add(target, type, listener) {
      target.addEventListener(type, listener as EventListener, { passive: true });
      added.push([target, type, listener as EventListener]);
    },
    removeAll() {
      for (const [target, type, listener] of added.splice(0)) target.removeEventListener(type, listener);
    },
  };
}

/**
 * Pull-to-refresh for a scroll view in the browser: a finger or the mouse that pulls the list
 * down from its top by PULL_DISTANCE and lets go calls onRefresh. The scroll view hands itself
 * over as the child (as it does with the platform control on phones).
 */
export function PullToRefresh({
  refreshing = false,
  onRefresh,
  tintColor = '#8F95AA',
  enabled = true,
  style,
  children,
}: PullToRefreshProps) {
  const box = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  useLayoutEffect(() => {
    latest.current = { onRefresh, enabled };
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const tracker = new PullTracker();
    const events = listening();
    // The scroll view is the box's last child (the spinner strip comes first).
    const atTop = () => (node.lastElementChild?.scrollTop ?? 0) <= 0;
    const start = (y: number) =>
      tracker.start(y, latest.current.enabled && latest.current.onRefresh !== undefined && atTop());
    const move = (y: number) => setPulled(tracker.move(y, atTop()));
    let swallowClick = false;
    const end = () => {
      setPulled(0);
      if (!tracker.end()) return;
      // The press that ends a pull is no press on what lies under the pointer.
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      latest.current.onRefresh?.();
    };
    events.add(node, 'touchstart', (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0));
    events.add(node, 'touchmove', (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0));
    events.add(node, 'touchend', end);
    events.add(node, 'touchcancel', () => {
      tracker.cancel();
      setPulled(0);
    });
    let mouseDown = false;
    events.add(node, 'mousedown', (e: MouseEvent) => {
      if (e.button !== 0) return;
      mouseDown = true;
      start(e.clientY);
    });
    events.add(window, 'mousemove', (e: MouseEvent) => {
      if (mouseDown) move(e.clientY);
    });
    events.add(window, 'mouseup', () => {
      if (!mouseDown) return;
      mouseDown = false;
      end();
    });
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => {
      events.removeAll();
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  const strip = refreshing ? SPINNER_STRIP : Math.min(pulled, PULL_DISTANCE);
  return (
    <View ref={box} style={style}>
      <View style={[styles.strip, { height: strip }]} testID="pull-to-refresh">
        {strip > 0 ? <ActivityIndicator color={tintColor} animating={refreshing || pulled >= PULL_DISTANCE} /> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', flexShrink: 0 },
});
