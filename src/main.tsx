import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from './platform/appFonts';
import { launchRouteName } from './platform/launchRoute';
import { useSystemBack } from './platform/systemBack';
import { matchRoute, startRouteFor } from './route';
import type { RouteName } from './routeNames';
import { handleSystemBack, setRootBox, setRootView } from './shell/appRouter';
import { DialogHost } from './shell/DialogHost';
import { rootStack, StackView } from './shell/navigator';
import { RouteScope } from './shell/routeScope';
import { SnackHost } from './shell/SnackHost';
import { startSiteSession } from './site/siteSession';

/** What the platform does with a back press that the app leaves alone. */
function goOnWithPlatformBack(exitApp: () => void): void {
  if (rootStack.canGoBack()) rootStack.pop();
  else exitApp();
}

const screenFor = (name: RouteName) => matchRoute(name)!.screen();

/** The application root: the navigator with the route table, the dialog and snack hosts, the back button. */
export function MyApp() {
  const fontsReady = useAppFonts();
  // The start route is the navigator's only route, shown without a transition.
  useState(() => rootStack.reset(startRouteFor(launchRouteName())));
  useSystemBack(handleSystemBack, goOnWithPlatformBack);
  useEffect(startSiteSession, []);

  const rootRef = useCallback((node: View | null) => setRootView(node), []);

  return (
    // Known insets draw the first frame at once; without them the tree waits a round trip for them.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View ref={rootRef} style={styles.root} onLayout={(e) => setRootBox(e.nativeEvent.layout)} collapsable={false}>
        <StackView screenFor={screenFor} layout={RouteScope} />
        <DialogHost ready={fontsReady} />
        <SnackHost ready={fontsReady} />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
