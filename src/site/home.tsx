import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlatformWebView } from '../platform/webView';
import { setPageBackHandler } from '../shell/appRouter';
import { useRouteKey } from '../shell/navigator';
import { useStore } from '../shell/store';
import { HomeState } from './homeState';
import { ProgressLine } from './ProgressLine';
import { TitleBar } from './TitleBar';

/** The "/home" route: the site in the platform web view. */
export function Home() {
  return <MyHomePage />;
}

export function MyHomePage() {
  const routeKey = useRouteKey();
  const [state] = useState(() => new HomeState());
  const { loadProgress, webView } = useStore(state.view);
  const insets = useSafeAreaInsets();

  // Before the first drawing, and once per page state: the site loads behind the prompts.
  useLayoutEffect(() => state.start(), [state]);

  // The system back action steps back in the site and never leaves the page.
  useEffect(() => {
    setPageBackHandler(routeKey, () => {
      state.goBack();
      return true;
    });
    return () => setPageBackHandler(routeKey, undefined);
  }, [routeKey, state]);

  // Built again only for a new web view (after a crashed renderer), never for progress events.
  const webViewElement = useMemo(
    () => (
      <PlatformWebView
        key={webView.key}
        initialUrl={webView.initialUrl}
        {...state.settings}
        onCreated={state.onCreated}
        onShouldStartLoad={state.onShouldStartLoad}
        onLoadStart={state.onLoadStart}
        onLoadEnd={state.onLoadEnd}
        onLoadProgress={state.onLoadProgress}
        onHistoryUpdated={state.onHistoryUpdated}
        onContentProcessGone={state.onContentProcessGone}
      />
    ),
    [state, webView],
  );

  return (
    <View style={styles.page} testID="home">
      <TitleBar onBack={state.goBack} onMenuSelected={state.onMenuSelected} />
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }]}>
        <View style={styles.body}>
          {webViewElement}
          {loadProgress < 1 && <ProgressLine progress={loadProgress} />}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
