import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from './platform/appFonts';
import { launchRouteName } from './platform/launchRoute';
import { watchReduceMotion } from './platform/motion';
import { hiddenFromScreenReader } from './platform/screenReader';
import { useSystemBack } from './platform/systemBack';
import { matchRoute, startRouteFor } from './route';
import type { RouteName } from './routeNames';
import { handleSystemBack, setRootBox, setRootView, stepBackUnlessLast } from './shell/appRouter';
import { DialogHost } from './shell/DialogHost';
import { rootStack, StackView } from './shell/navigator';
import { RouteScope } from './shell/routeScope';
import { useCovered } from './shell/screenCover';
import { SnackHost } from './shell/SnackHost';
import { startSiteSession } from './site/siteSession';

/** A page answered later that it may be left: the back press goes on as if it had no handler. */
function goOnWithPlatformBack(exitApp: () => void): void {
  if (!stepBackUnlessLast()) exitApp();
}

const screenFor = (name: RouteName) => matchRoute(name)!.screen();

/** The application root: the navigator with the route table, the dialog and snack hosts, the back button. */
export function MyApp() {
  const fontsReady = useAppFonts();
  // The start route is the navigator's only route, shown without a transition.
  useState(() => rootStack.reset(startRouteFor(launchRouteName())));
  useSystemBack(handleSystemBack, goOnWithPlatformBack);
  useEffect(() => watchReduceMotion(), []);
  // An open prompt or menu hides the pages and the snack bar from the screen reader.
  const covered = useCovered();
  useEffect(startSiteSession, []);

  const rootRef = useCallback((node: View | null) => setRootView(node), []);
  const onLayout = (e: LayoutChangeEvent) => setRootBox(e.nativeEvent.layout);

  return (
    // Known insets draw the first frame at once; without them the tree waits a round trip for them.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View ref={rootRef} style={styles.root} onLayout={onLayout} collapsable={false}>
        <View style={StyleSheet.absoluteFill} collapsable={false} {...hiddenFromScreenReader(covered)}>
          <StackView screenFor={screenFor} layout={RouteScope} />
        </View>
        <DialogHost ready={fontsReady} />
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" collapsable={false} {...hiddenFromScreenReader(covered)}>
          <SnackHost ready={fontsReady} />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
