import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler, Platform, type AppStateStatus } from 'react-native';

import { SITE_MENU } from '../config/siteMenu';
import { MyApp } from '../src/main';
import { instanceRegistry } from '../src/shell/instanceRegistry';
import { dialogStore, snackStore } from '../src/shell/overlays';
import { resetDownloadsForTests } from '../src/site/siteDownloads';
import { restartUpdateCheck } from '../src/site/updateCheck';
import { resetInstalledBuild } from './fakes/expoApplication';
import { resetSavedState } from './fakes/velmoraSavedState';
import { resetSite } from './fakes/fetch';
import { advance } from './fakeTime';
import { commands, lastProps, resetWebView, sourceChanges } from './fakes/webview';

export { advance };

// Shared steps of the "/home" tests; each test file mocks the launch route to "/home".

export function resetApp(): void {
  instanceRegistry.reset();
  dialogStore.set([]);
  snackStore.set([]);
  resetWebView();
  resetDownloadsForTests();
  // A fresh phone: nothing remembered, the site serves no version policy, a new run of the check.
  resetSavedState();
  resetSite();
  resetInstalledBuild();
  restartUpdateCheck();
}

/** Starts the app on "/home" and lets the first answers and animations settle. */
export async function showHome(): Promise<void> {
  render(<MyApp />);
  await advance(500);
}

/** Fires a web view event on the fake, as the library would, and returns the handler's answer. */
export function fire(name: string, event?: unknown): unknown {
  let answer: unknown;
  act(() => {
    answer = (lastProps()[name] as (e: unknown) => unknown)(event);
  });
  return answer;
}

export const urlEvent = (url: string) => ({ nativeEvent: { url } });

export function loadStarted(url: string): void {
  fire('onLoadStart', urlEvent(url));
}

/** The progress line's value in percent, or undefined when none is drawn. */
export function progressShown(): number | undefined {
  return screen.queryByTestId('progress-line')?.props.accessibilityValue.now;
}

/** The address the page holds as current, seen as the one a crashed web view is rebuilt at. */
export function currentUrlAfterCrash(): string {
  fire('onRenderProcessGone', { nativeEvent: { didCrash: true } });
  return lastProps<{ source: { uri: string } }>().source.uri;
}

/** The share row's number, wherever it stands in the menu table. */
export const SHARE_ENTRY = SITE_MENU.findIndex((row) => 'action' in row) + 1;

export async function chooseMenuEntry(value: number): Promise<void> {
  fireEvent.press(screen.getByTestId('menu-button'));
  await advance(300);
  // The real menu draws in a window of its own; the jest Modal draws it inside the page it covers.
  fireEvent.press(screen.getByTestId(`menu-item-${value}`, { includeHiddenElements: true }));
  await advance(300);
}

/** The addresses the page had the web view load: by Android's load command, else (iOS) by new source. */
export function webViewLoads(): string[] {
  return Platform.OS === 'android' ? commands.loadUrl.mock.calls.map(([url]) => url as string) : [...sourceChanges];
}

/**
 * Android's back button, pressed as the platform does it: the app's handlers, newest first, until
 * one takes the press; none taking it leaves the app. Install before the app starts.
 */
export function pressableSystemBack() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  return {
    exitApp,
    async press(): Promise<void> {
      await act(async () => {
        const taken = [...handlers].reverse().some((handler) => handler() === true);
        if (!taken) BackHandler.exitApp();
        await jest.advanceTimersByTimeAsync(500); // a later answer, and the slide it starts
      });
    },
  };
}

/**
 * The app's state as React Native reports it: each change to every listener, in order, with
 * `AppState.currentState` following. Install before the app starts.
 */
export function appStateSwitch() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    async goTo(state: AppStateStatus): Promise<void> {
      await act(async () => {
        AppState.currentState = state;
        [...listeners].forEach((listener) => listener(state));
        await jest.advanceTimersByTimeAsync(0);
      });
    },
    /** Back to the front for the tests that follow. */
    reset(): void {
      AppState.currentState = 'active';
    },
  };
}
