// Counts how often the web view renders while "/home" loads a page of 100 events, and the same for
// the baseline app. Run by scripts/bench.mjs through jest (which gives it the react-native-webview
// fake of tests/fakes); it writes its counts as JSON to $BENCH_RENDERS_OUT.
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type { ComponentType } from 'react';

import { PERMISSION_PROMPTS } from '../config/permissionPrompts';
import { MyApp } from '../src/main';
import { instanceRegistry } from '../src/shell/instanceRegistry';
import { dialogStore, snackStore } from '../src/shell/overlays';
import { renders, resetWebView } from '../tests/fakes/webview';

const permissions = jest.requireMock('react-native-permissions') as typeof import('../tests/fakes/permissions');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { App: BaselineApp } = require('./baseline/App') as { App: ComponentType };

// The bench runs this beside two exports, so a machine this busy needs more than jest's 5 s.
jest.setTimeout(120_000);

const URL = 'https://velmora.art/';
const nav = (loading: boolean) => ({ url: URL, title: '', loading, canGoBack: false, canGoForward: false, lockIdentifier: 1 });

/** One page load as the library reports it: 100 events through the web view's own props. */
const pageLoad: [string, unknown][] = [
  ['onShouldStartLoadWithRequest', { ...nav(true), isTopFrame: true, navigationType: 'other' }],
  ['onLoadStart', { nativeEvent: nav(true) }],
  ...Array.from({ length: 96 }, (_, i): [string, unknown] => ['onLoadProgress', { nativeEvent: { ...nav(true), progress: (i + 1) / 96 } }]),
  ['onNavigationStateChange', nav(false)],
  ['onLoadEnd', { nativeEvent: nav(false) }],
];

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Renders of the web view from its creation through one page load. */
async function rendersDuringPageLoad(): Promise<number> {
  if (renders.length === 0) throw new Error('no web view was rendered');
  for (const [name, event] of pageLoad) {
    const handler = renders[renders.length - 1][name];
    if (typeof handler === 'function') act(() => void handler(event));
    await advance(0);
  }
  await advance(1000);
  return renders.length;
}

beforeEach(() => {
  jest.useFakeTimers();
  instanceRegistry.reset();
  dialogStore.set([]);
  snackStore.set([]);
  resetWebView();
  // Every prompt's permission already granted (the prompt table): no prompt stands between the
  // start and the page. iOS keeps the notification permission under a name of its own.
  permissions.resetPermissions();
  const { ANDROID, IOS } = permissions.PERMISSIONS;
  const granted = PERMISSION_PROMPTS.flatMap((prompt) => [
    ...('permission' in prompt.ios ? [IOS[prompt.ios.permission]!] : []),
    ...prompt.android.map((entry) => ANDROID[entry.name]!),
  ]);
  for (const permission of [permissions.NOTIFICATIONS, ...granted]) permissions.setPermission(permission, 'granted');
});

afterEach(() => jest.useRealTimers());

const counts: Record<string, number> = {};

it('counts the web view renders of "/home" during one page load', async () => {
  render(<MyApp />);
  await advance(0);
  await advance(2000 + 1000); // the splash hands over after 2 s; then the 400 ms slide
  expect(screen.queryByTestId('home')).not.toBeNull();
  counts.app = await rendersDuringPageLoad();
  expect(pageLoad).toHaveLength(100);
});

it('counts the web view renders of the baseline app during one page load', async () => {
  render(<BaselineApp />);
  await advance(0);
  counts.baseline = await rendersDuringPageLoad();
});

afterAll(() => {
  if (process.env.BENCH_RENDERS_OUT) writeFileSync(process.env.BENCH_RENDERS_OUT, JSON.stringify(counts));
});
