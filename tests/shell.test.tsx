import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { matchRoute, startRouteFor } from '../src/route';
import type { RouteName } from '../src/routeNames';
import { appRouter, handleSystemBack } from '../src/shell/appRouter';
import { instanceRegistry, type Controller } from '../src/shell/instanceRegistry';
import { activeSnack, dialogStore, openDialogs, snackStore } from '../src/shell/overlays';
import { RouteScope } from '../src/shell/routeScope';
import { rootStack, StackView } from '../src/shell/navigator';
import { advance } from './fakeTime';

describe('route names', () => {
  it.each([
    ['/home', '/home'],
    ['/home/', '/home'],
    ['/splash', '/splash'],
    ['/splash/', '/splash'],
    ['/homeWeb', '/homeWeb'],
    ['/homeWeb/', '/homeWeb'],
    ['/Home', undefined],
    ['/home//', undefined],
    ['home', undefined],
    ['/homeweb', undefined],
    ['', undefined],
  ])('%j opens %s', (name, expected) => {
    expect(matchRoute(name)?.name).toBe(expected);
  });

  it('starts on "/splash" when no name or an unknown one is handed in', () => {
    expect(startRouteFor(undefined)).toBe('/splash');
    expect(startRouteFor('/nowhere')).toBe('/splash');
    expect(startRouteFor('/homeWeb/')).toBe('/homeWeb');
  });
});

describe('controller registry', () => {
  class Counter implements Controller {
    static starts = 0;
    onStart() {
      Counter.starts += 1;
    }
  }
  class Other implements Controller {}

  beforeEach(() => {
    instanceRegistry.reset();
    Counter.starts = 0;
  });

  it('keeps the first controller of a type and starts it once, inside register', () => {
    const first = new Counter();
    expect(instanceRegistry.register(first, 'r1')).toBe(first);
    expect(Counter.starts).toBe(1);
    expect(instanceRegistry.register(new Counter(), 'r1')).toBe(first);
    expect(Counter.starts).toBe(1);
    expect(instanceRegistry.find(Counter)).toBe(first);
  });

  it('deletes only the controllers of the disposed route', () => {
    instanceRegistry.register(new Counter(), 'r1');
    const other = instanceRegistry.register(new Other(), 'r2');
    instanceRegistry.deleteOwnedBy('r1');
    expect(instanceRegistry.find(Counter)).toBeUndefined();
    expect(instanceRegistry.find(Other)).toBe(other);
    // A new one of the deleted type may register and start again.
    instanceRegistry.register(new Counter(), 'r3');
    expect(Counter.starts).toBe(2);
  });
});

// The app's navigator with two plain pages and the app's route scope, to watch disposal and stepping back.
function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
const pages: Record<string, () => ComponentType> = {
  '/splash': () => () => <Page label="first" />,
  '/home': () => () => <Page label="second" />,
};
function renderNavigator(initial: RouteName) {
  rootStack.reset(initial);
  return render(<StackView screenFor={(name) => pages[name]()} layout={RouteScope} />);
}

describe('appRouter', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    instanceRegistry.reset();
    dialogStore.set([]);
    snackStore.set([]);
  });
  afterEach(() => jest.useRealTimers());

  it('replaces the route and deletes its controller only once it is disposed', async () => {
    renderNavigator('/splash');
    class Flow implements Controller {}
    instanceRegistry.register(new Flow(), appRouter.topRouteKey());
    act(() => appRouter.replaceRoute('/home'));
    await advance(300);
    // Mid-slide the old route is still drawn under the incoming one: its controller stays.
    expect(screen.getByText('first', { includeHiddenElements: true })).toBeTruthy();
    expect(instanceRegistry.find(Flow)).toBeDefined();
    await advance(150);
    expect(screen.queryByText('first')).toBeNull();
    expect(instanceRegistry.find(Flow)).toBeUndefined();
    expect(rootStack.canGoBack()).toBe(false);
  });

  it('steps back through a snack bar, then a dialog, then a route, and never past the last route', async () => {
    renderNavigator('/splash');
    act(() => rootStack.push('/home'));
    await advance(500);
    const onDismiss = jest.fn();
    act(() => {
      appRouter.openDialog(() => <Text>dialog</Text>, onDismiss);
      appRouter.showSnack('title', 'message', 10_000);
    });

    act(() => appRouter.stepBack());
    expect(activeSnack()).toBeUndefined();
    expect(openDialogs()).toHaveLength(1);

    act(() => appRouter.stepBack());
    expect(openDialogs()).toHaveLength(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(rootStack.current()?.name).toBe('/home');

    act(() => appRouter.stepBack());
    await advance(500);
    expect(rootStack.current()?.name).toBe('/splash');

    act(() => appRouter.stepBack());
    await advance(500);
    expect(screen.getByText('first')).toBeTruthy();
    expect(handleSystemBack()).toBe(false); // the only route: the platform's own back goes on
  });

  it('drops a waiting snack bar when stepping back while another is shown and closing', () => {
    appRouter.showSnack('one', 'm', 10_000);
    appRouter.showSnack('two', 'm', 10_000);
    appRouter.stepBack(); // closes "one"
    appRouter.stepBack(); // "one" is on its way out: "two" is dropped
    expect(snackStore.get().map((s) => [s.title, s.closing])).toEqual([['one', true]]);
  });
});
