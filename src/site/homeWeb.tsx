import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { siteBaseUrl } from '../config';
import { usePageBackHandler } from '../shell/routeScope';
import { useStore } from '../shell/store';
import { CrossWebView, type CrossWebViewSettings } from './CrossWebView';
import { DownloadingNote } from './DownloadingNote';
import { HomeWebState } from './homeWebState';
import { BusyLine } from './ProgressLine';
import { SitePage } from './SitePage';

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
  const [state] = useState(() => new HomeWebState());
  const isLoading = useStore(state.loading);
  const webView = useStore(state.webView);
  const { width, height } = useWindowDimensions();

  usePageBackHandler(state.onSystemBack);

  return (
    <SitePage testID="homeWeb" onBack={() => void state.goBack()} onMenuSelected={state.onMenuSelected}>
      <View style={styles.area}>
        {/* The window's size when drawn, never more than the page has room for below the bar. */}
        <View style={[styles.frame, { width, height }]} testID="web-view-box">
          <CrossWebView
            key={webView.key}
            settings={{ ...settings, initialContent: webView.initialUrl }}
            style={styles.fill}
            onCreated={state.onCreated}
            onPageStarted={state.onPageStarted}
            onPageFinished={state.onPageFinished}
            onNavigationRequest={state.onNavigationRequest}
            onResourceError={state.onResourceError}
            onContentProcessGone={state.onContentProcessGone}
            onDownload={state.onDownload}
          />
          {isLoading ? <BusyLine color={LIME} testID="loading-bar" /> : null}
          <DownloadingNote />
        </View>
      </View>
    </SitePage>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  // Out of the flow, so the maximums hold against the area even where a web page may grow.
  frame: { position: 'absolute', top: 0, left: 0, maxWidth: '100%', maxHeight: '100%' },
  fill: { flex: 1 },
});
