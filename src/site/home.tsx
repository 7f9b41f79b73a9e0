import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformWebView } from '../platform/webView';
import { usePageBackHandler } from '../shell/routeScope';
import { useStore } from '../shell/store';
import { HomeState } from './homeState';
import { LoadErrorView } from './LoadErrorView';
import { ProgressLine } from './ProgressLine';
import { SitePage } from './SitePage';

/** The "/home" route: the site in the platform web view. */
export function Home() {
  return <MyHomePage />;
}

export function MyHomePage() {
  const [state] = useState(() => new HomeState());
  const { loadProgress, webView, loadFailed } = useStore(state.view);

  // Before the first drawing, and once per page state: the site loads behind the prompts.
  useLayoutEffect(() => state.start(), [state]);

  // The system back action steps back in the site and never leaves the page.
  usePageBackHandler(state.onSystemBack);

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
        onLoadError={state.onLoadError}
        onHistoryUpdated={state.onHistoryUpdated}
        onContentProcessGone={state.onContentProcessGone}
        onDownload={state.onDownload}
      />
    ),
    [state, webView],
  );

  return (
    <SitePage testID="home" onBack={state.goBack} onMenuSelected={state.onMenuSelected}>
      <View style={styles.body}>
        {webViewElement}
        {loadFailed && <LoadErrorView onRetry={state.retry} />}
        {loadProgress < 1 && <ProgressLine progress={loadProgress} />}
      </View>
    </SitePage>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
