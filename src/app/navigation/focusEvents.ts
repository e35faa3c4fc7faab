import type {
  FocusEventName,
  FocusEventPayload,
  NavigationSubscription,
  NavRoute,
  NavState,
} from '../../core/navigation/types';

type Listener = (payload: FocusEventPayload) => void;

function activeChain(state: NavState | undefined): NavRoute[] {
  const chain: NavRoute[] = [];
  let route: NavRoute | undefined = state;
  while (route && route.routes && typeof route.index === 'number' && route.routes[route.index]) {
    route = route.routes[route.index];
    chain.push(route);
  }
  return chain;
}

/**
 * Focus events of the routes on the active chain. "willFocus"/"willBlur" go out as soon as a change is drawn;
 * "didFocus"/"didBlur" once no screen transition is running any more (at once when none runs).
 * The first showing of a screen counts as a focus.
 */
export class FocusEmitter {
  private readonly listeners = new Map<string, Map<FocusEventName, Set<Listener>>>();
  private focused: NavRoute[] = [];
  private pendingDid: { type: FocusEventName; route: NavRoute; action?: unknown }[] = [];
  private transitions = 0;

  addListener(routeKey: string, event: FocusEventName, listener: Listener): NavigationSubscription {
    let byEvent = this.listeners.get(routeKey);
    if (!byEvent) {
      byEvent = new Map();
      this.listeners.set(routeKey, byEvent);
    }
    let set = byEvent.get(event);
    if (!set) {
      set = new Set();
      byEvent.set(event, set);
    }
    set.add(listener);
    return {
      remove: () => {
        set.delete(listener);
      },
    };
  }

  isFocused(routeKey: string): boolean {
    return this.focused.some((r) => r.key === routeKey);
  }

  /** Call after a navigation state has been drawn; `action` is what changed it, when known. */
  update(state: NavState | undefined, action?: unknown): void {
    const next = activeChain(state);
    const nextKeys = new Set(next.map((r) => r.key));
    const prevKeys = new Set(this.focused.map((r) => r.key));
    const blurred = this.focused.filter((r) => !nextKeys.has(r.key));
    const gained = next.filter((r) => !prevKeys.has(r.key));
    this.focused = next;
    // The deepest routes first, as they are the ones the user sees change.
    for (const route of [...blurred].reverse()) this.emit('willBlur', route, action);
    for (const route of [...gained].reverse()) this.emit('willFocus', route, action);
    for (const route of [...blurred].reverse()) this.pendingDid.push({ type: 'didBlur', route, action });
    for (const route of [...gained].reverse()) this.pendingDid.push({ type: 'didFocus', route, action });
    if (this.transitions === 0) this.flush();
  }

  beginTransition(): void {
    this.transitions += 1;
  }

  endTransition(): void {
    this.transitions = Math.max(0, this.transitions - 1);
    if (this.transitions === 0) this.flush();
  }

  private flush(): void {
    const pending = this.pendingDid;
    this.pendingDid = [];
    for (const { type, route, action } of pending) {
      // A route that lost focus again before its transition ended gets no late didFocus.
      if (type === 'didFocus' && !this.isFocused(route.key)) continue;
      this.emit(type, route, action);
    }
  }

  private emit(type: FocusEventName, route: NavRoute, action: unknown): void {
    const set = this.listeners.get(route.key)?.get(type);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener({ type, state: route, action });
      } catch (error) {
        // one screen's failing listener must not keep the others from hearing of the focus
        setTimeout(() => {
          throw error;
        });
      }
    }
  }
}
