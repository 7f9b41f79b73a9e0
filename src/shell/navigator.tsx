import { createContext, createElement, memo, useContext, useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { nativeDriver, prefersReducedMotion } from '../platform/motion';
import { hiddenFromScreenReader } from '../platform/screenReader';
import type { RouteName } from '../routeNames';
import { FocusSlot, FocusSlotContext } from './screenFocus';
import { createStore, useStore } from './store';

/**
 * The one root navigator: a stack of routes with the iOS-style horizontal slide, 400 ms, linear,
 * both ways, on every platform; with the system's reduce-motion setting on, pages change without
 * it. A removed route stays drawn until its slide has finished; then its screen is unmounted,
 * which disposes the route. A page that comes on top takes the screen reader's focus once it is
 * in place, and only the top page is there for a screen reader.
 *
 * A route can be prepared: built ahead, off screen to the right of the route on top, out of reach
 * and hidden from the screen reader, so that its page can load while the user still sees the page
 * on top. It is not part of the stack until `replace` or `push` shows that very page.
 */
export interface StackRoute {
  key: string;
  name: RouteName;
}

interface Card extends StackRoute {
  /** 0 = off screen to the right, 1 = in place. */
  progress: Animated.Value;
  /** Removed from the stack; still drawn while it slides away or is covered. */
  removed: boolean;
  /** Where the screen reader goes when the page comes on top. */
  focus: FocusSlot;
  /** Built ahead and not shown yet: off screen, out of reach, not in the stack. */
  prepared: boolean;
}

const SLIDE_MS = 400;
// The page below shifts left by this share of the width while a new one slides in over it.
const UNDER_SHIFT = 0.3;

let nextKey = 1;
const cardStore = createStore<Card[]>([]);

function card(name: RouteName, progress: number): Card {
  return {
    key: `${name}-${nextKey++}`,
    name,
    progress: new Animated.Value(progress),
    removed: false,
    focus: new FocusSlot(),
    prepared: false,
  };
}

/** Moves a card to `toValue` (1 in place, 0 off to the right), then calls `done`; at once under reduced motion. */
function slide(value: Animated.Value, toValue: number, done: () => void): void {
  if (prefersReducedMotion()) {
    value.setValue(toValue);
    done();
    return;
  }
  Animated.timing(value, { toValue, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: nativeDriver }).start(done);
}

/**
 * Puts the card for a route on top and returns it: the one prepared for it, left where it is
 * (moving a page's view would rebuild what it shows, a web view's page above all), or else a new
 * one, which starts off screen, or in place when it will not slide. A card prepared for another
 * route goes.
 */
function bringIn(name: RouteName): Card {
  const cards = cardStore.get();
  const prepared = cards.find((c) => c.prepared);
  if (prepared?.name === name && cards.at(-1) === prepared) {
    const shown = { ...prepared, prepared: false };
    if (prefersReducedMotion()) shown.progress.setValue(1);
    cardStore.set(cards.map((c) => (c === prepared ? shown : c)));
    return shown;
  }
  const next = card(name, prefersReducedMotion() ? 1 : 0);
  cardStore.set([...cards.filter((c) => c !== prepared), next]);
  return next;
}

/** On the stack: neither on its way out nor built ahead and not shown yet. */
function onStack(c: Card): boolean {
  return !c.removed && !c.prepared;
}

function live(): Card[] {
  return cardStore.get().filter(onStack);
}

function drop(key: string): void {
  cardStore.set(cardStore.get().filter((c) => c.key !== key));
}

function markRemoved(key: string): void {
  cardStore.set(cardStore.get().map((c) => (c.key === key ? { ...c, removed: true } : c)));
}

export const rootStack = {
  /** Shows one route, without a transition. */
  reset(name: RouteName): void {
    cardStore.set([card(name, 1)]);
  },

  /**
   * Builds the named route's page ahead, out of sight beside the top route, so that the next
   * `replace` or `push` of that name shows this page instead of building one. Nothing happens when
   * one is prepared already or the route is on the stack.
   */
  prepare(name: RouteName): void {
    if (cardStore.get().some((c) => c.prepared || (c.name === name && !c.removed))) return;
    const prepared = { ...card(name, 0), prepared: true };
    // Out of reach until shown: the screen reader cannot go there before.
    prepared.focus.hold();
    cardStore.set([...cardStore.get(), prepared]);
  },

  push(name: RouteName): void {
    const next = bringIn(name);
    slide(next.progress, 1, () => next.focus.focus());
  },

  /** Removes the route on top and slides the named one in; the old one goes once covered. */
  replace(name: RouteName): void {
    const top = live().at(-1);
    if (top) markRemoved(top.key);
    const next = bringIn(name);
    slide(next.progress, 1, () => {
      if (top) drop(top.key);
      next.focus.focus();
    });
  },

  /** Slides the top route away; the last route stays. */
  pop(): void {
    const routes = live();
    const top = routes.at(-1);
    if (!top || routes.length < 2) return;
    markRemoved(top.key);
    slide(top.progress, 0, () => {
      drop(top.key);
      routes.at(-2)?.focus.focus();
    });
  },

  /** Sends the screen reader back to the page on top (a dialog over it has closed). */
  focusTop(): void {
    live().at(-1)?.focus.focus();
  },

  canGoBack(): boolean {
    return live().length > 1;
  },

  current(): StackRoute | undefined {
    const top = live().at(-1);
    return top && { key: top.key, name: top.name };
  },
};

const RouteKeyContext = createContext<string | undefined>(undefined);
const RouteShownContext = createContext(true);

/** The key of the route whose screen this is. */
export function useRouteKey(): string {
  const key = useContext(RouteKeyContext);
  if (key === undefined) throw new Error('useRouteKey is used outside a route');
  return key;
}

type ScreenFor = (name: RouteName) => ComponentType;
type Layout = ComponentType<{ routeKey: string; children: ReactNode }>;

/** False while the route's page is prepared ahead and not shown yet; true from its `replace` or `push` on. */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

/** Draws the stack; each route's screen is built by `screenFor` the first time it is shown. */
export function StackView({ screenFor, layout }: { screenFor: ScreenFor; layout: Layout }) {
  const cards = useStore(cardStore);
  const { width } = useWindowDimensions();
  const topKey = cards.filter(onStack).at(-1)?.key;
  return cards.map((c, i) => (
    <CardView
      key={c.key}
      card={c}
      above={cards[i + 1]?.progress}
      covered={c.key !== topKey}
      width={width}
      screenFor={screenFor}
      layout={layout}
    />
  ));
}

interface CardProps {
  card: Card;
  above: Animated.Value | undefined;
  /** Under the top page, on its way out or not shown yet: not there for a screen reader. */
  covered: boolean;
  width: number;
  screenFor: ScreenFor;
  layout: Layout;
}

const CardView = memo(function CardView({ card: c, above, covered, width, screenFor, layout: Layout }: CardProps) {
  // The screen is built once; moving the card never redraws the page on it. `screenFor` hands
  // back the route's own component (loaded on first use), not one made here.
  const content = useMemo(
    () => (
      <RouteKeyContext.Provider value={c.key}>
        <FocusSlotContext.Provider value={c.focus}>
          <Layout routeKey={c.key}>{createElement(screenFor(c.name))}</Layout>
        </FocusSlotContext.Provider>
      </RouteKeyContext.Provider>
    ),
    [c.key, c.name, c.focus, Layout, screenFor],
  );
  // A page put in place at once (reduced motion) asked for focus before it was drawn, or before
  // the page built ahead was drawn as shown.
  useEffect(() => {
    if (!c.prepared) c.focus.drawn();
  }, [c.focus, c.prepared]);
  const own = c.progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  const translateX = above
    ? Animated.add(own, above.interpolate({ inputRange: [0, 1], outputRange: [0, -UNDER_SHIFT * width] }))
    : own;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.card, { transform: [{ translateX }] }]}
      pointerEvents={c.removed || c.prepared ? 'none' : 'auto'}
      {...hiddenFromScreenReader(covered)}
    >
      <RouteShownContext.Provider value={!c.prepared}>{content}</RouteShownContext.Provider>
    </Animated.View>
  );
});

const styles = StyleSheet.create({ card: { overflow: 'hidden', backgroundColor: '#FFFFFF' } });
