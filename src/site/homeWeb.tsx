import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { siteBaseUrl } from '../config';
import { setPageBackHandler } from '../shell/appRouter';
import { useRouteKey } from '../shell/navigator';
import { useStore } from '../shell/store';
import { CrossWebView, type CrossWebViewSettings } from './CrossWebView';
import { HomeWebState } from './homeWebState';
import { BusyLine } from './ProgressLine';
import { TitleBar } from './TitleBar';

const LIME = '#CDDC39';

const settings: CrossWebViewSettings = {
  initialContent: siteBaseUrl,
  initialKind: 'address',
  mediaNeedsUserAction: true,
  allowsInlineMedia: false,
  scriptsMayOpenWindows: true,
  allowsBackForwardGestures: false,
};

/** The portable site page: the site in the cross-platform web view, under the shared title bar. */
export function HomeWeb() {
  return <MyHomePage />;
}

function MyHomePage() {
  const key = useRouteKey();
  const [state] = useState(() => new HomeWebState());
  const isLoading = useStore(state.loading);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    setPageBackHandler(key, state.goBack);
    return () => setPageBackHandler(key, undefined);
  }, [key, state]);

  return (
    <View style={styles.page} testID="homeWeb">
      <TitleBar onBack={() => void state.goBack()} onMenuSelected={state.onMenuSelected} />
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }]}>
        <View style={styles.area}>
          {/* The window's size when drawn, never more than the page has room for below the bar. */}
          <View style={[styles.frame, { width, height }]} testID="web-view-box">
            <CrossWebView
              settings={settings}
              style={styles.fill}
              onCreated={state.onCreated}
              onPageStarted={state.onPageStarted}
              onPageFinished={state.onPageFinished}
              onNavigationRequest={state.onNavigationRequest}
              onResourceError={state.onResourceError}
            />
            {isLoading ? (
              <BusyLine color={LIME} testID="loading-bar" />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  area: { flex: 1, overflow: 'hidden' },
  // Out of the flow, so the maximums hold against the area even where a web page may grow.
  frame: { position: 'absolute', top: 0, left: 0, maxWidth: '100%', maxHeight: '100%' },
  fill: { flex: 1 },
});
