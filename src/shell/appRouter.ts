import { Dimensions, type View } from 'react-native';

import type { RouteName } from '../routeNames';
import { rootStack } from './navigator';
import {
  activeSnack,
  blockingDialogOpen,
  closeDialog,
  closeSnack,
  openDialogs,
  pushDialog,
  queueSnack,
  type DialogContent,
} from './overlays';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

let rootViewNode: View | null = null;
let rootBox: Box | undefined;

/** What the system back action should do when no dialog is open; true means handled. */
type BackHandler = () => boolean | Promise<boolean>;
const pageBackHandlers = new Map<string, BackHandler>();

/** The application-wide navigation service over the one root navigator. */
export const appRouter = {
  /** Swaps the route on top for the named one, with the page transition. */
  replaceRoute(name: RouteName): void {
    rootStack.replace(name);
  },

  /**
   * Builds the named route's page ahead, out of sight and out of reach, so that it can load while
   * the route on top is still shown; the next `replaceRoute` of that name shows this very page.
   */
  prepareRoute(name: RouteName): void {
    rootStack.prepare(name);
  },

  /**
   * Closes a snack bar if there is one; else closes the top dialog or route, never the last route.
   * Under a blocking dialog nothing else closes.
   */
  stepBack(): void {
    const snack = activeSnack();
    if (snack) return closeSnack(snack.id);
    if (blockingDialogOpen()) return;
    const dialogs = openDialogs();
    const top = dialogs[dialogs.length - 1];
    if (top) {
      closeDialog(top.id);
      top.onDismiss?.();
      return;
    }
    rootStack.pop();
  },

  /**
   * Shows a modal dialog above everything; returns a function that closes it without a choice. A
   * `blocking` one closes only by that function, and stays above the others.
   */
  openDialog(content: DialogContent, onDismiss?: () => void, options: { blocking?: boolean } = {}): () => void {
    const id = pushDialog(content, onDismiss, options.blocking ?? false);
    return () => void closeDialog(id);
  },

  showSnack(title: string, message: string, durationMs: number): void {
    queueSnack(title, message, durationMs);
  },

  screenSize(): { width: number; height: number } {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },

  /** The root view and its on-screen box (the whole window until it has been laid out). */
  rootView(): { node: View | null; box: Box } {
    const { width, height } = appRouter.screenSize();
    return { node: rootViewNode, box: rootBox ?? { x: 0, y: 0, width, height } };
  },

  /** Key of the route on top of the navigator. */
  topRouteKey(): string | undefined {
    return rootStack.current()?.key;
  },
};

export function setRootView(node: View | null): void {
  rootViewNode = node;
}

export function setRootBox(box: Box): void {
  rootBox = box;
}

/** A page's own answer to the system back action while its route is on top. */
export function setPageBackHandler(routeKey: string, handler: BackHandler | undefined): void {
  if (handler) pageBackHandlers.set(routeKey, handler);
  else pageBackHandlers.delete(routeKey);
}

/**
 * The system back action: an open dialog closes without a choice; otherwise the page on top
 * decides, and a page without a handler steps back. False lets the platform go on (leave the app),
 * which is also all back does under a blocking dialog: it reaches nothing under it.
 */
export function handleSystemBack(): boolean | Promise<boolean> {
  if (blockingDialogOpen()) return false;
  if (openDialogs().length > 0) {
    appRouter.stepBack();
    return true;
  }
  const key = appRouter.topRouteKey();
  const pageHandler = key ? pageBackHandlers.get(key) : undefined;
  if (pageHandler) return pageHandler();
  return stepBackUnlessLast();
}

/**
 * The system back action of a page with no answer of its own, or one that may be left: one step
 * back in the app; false on the only route, where the platform goes on (leaves the app).
 */
export function stepBackUnlessLast(): boolean {
  if (!activeSnack() && !rootStack.canGoBack()) return false;
  appRouter.stepBack();
  return true;
}
