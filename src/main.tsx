import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appTitle } from './config';
import { useAppFonts } from './platform/appFonts';
import { launchRouteName } from './platform/launchRoute';
import { useSystemBack } from './platform/systemBack';
import { MyRouter, startRouteFor } from './route';
import { handleSystemBack, navigationRef, setRootBox, setRootView, type RootParams } from './shell/appRouter';
import { DialogHost } from './shell/DialogHost';
import { RouteScope } from './shell/routeScope';
import { SnackHost } from './shell/SnackHost';
import { appTheme } from './shell/theme';
import { pageTransition } from './shell/transition';

const Stack = createStackNavigator<RootParams>();
const documentTitle = { formatter: () => appTitle };

/** What the platform does with a back press that the app leaves alone. */
function goOnWithPlatformBack(exitApp: () => void): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else exitApp();
}

/** The application root: theme, navigator with the route table, dialog and snack hosts. */
export function MyApp() {
  const fontsReady = useAppFonts();
  const [initialRoute] = useState(() => startRouteFor(launchRouteName()));
  useSystemBack(handleSystemBack, goOnWithPlatformBack);

  const rootRef = useCallback((node: View | null) => setRootView(node), []);

  return (
    // Known insets draw the first frame at once; without them the tree waits a round trip for them.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={appTheme}>
        <View
          ref={rootRef}
          style={styles.root}
          onLayout={(e) => setRootBox(e.nativeEvent.layout)}
          collapsable={false}
        >
          <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
            <Stack.Navigator
              initialRouteName={initialRoute}
              screenOptions={pageTransition}
              screenLayout={({ children, route }) => <RouteScope routeKey={route.key}>{children}</RouteScope>}
            >
              {MyRouter.route.map((entry) => (
                <Stack.Screen key={entry.name} name={entry.name} getComponent={entry.screen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost ready={fontsReady} />
          <SnackHost ready={fontsReady} />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
