import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformWebView, reportsLoadProgress } from '../platform/webView';
import { useRouteShown } from '../shell/navigator';
import { usePageBackHandler } from '../shell/routeScope';
import { useStore } from '../shell/store';
import { DownloadingNote } from './DownloadingNote';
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
  const { loadProgress, webView, loadFailed, failedForm, webViewGone } = useStore(state.view);
  // False while the page is built under the start screen: it loads, out of sight and out of reach.
  const shown = useRouteShown();

  // When the page comes in sight, before that drawing: the camera and storage prompts, over the
  // site loading behind them. A page built under the start screen gets them at the hand-over.
  useLayoutEffect(() => {
    if (shown) state.show();
  }, [state, shown]);

  // From when the page is built: a first load that failed under the start screen comes back too.
  useEffect(() => state.followNetwork(), [state]);
  // Leaving the app and coming back: the hand-off rule hears of it, and a return from a while in
  // the background checks that the page still answers.
  useEffect(() => state.followAppState(), [state]);

  // The system back action steps back in the site and never leaves the page. It reaches only the
  // route on top, never a page built ahead.
  usePageBackHandler(state.onSystemBack);

  // Built again only for a new web view (after a crashed renderer) and once when the page comes
  // in sight, never for progress events.
  const webViewElement = useMemo(
    () => (
      <PlatformWebView
        key={webView.key}
        initialUrl={webView.initialUrl}
        {...state.settings}
        hidden={!shown}
        onCreated={state.onCreated}
        onShouldStartLoad={state.onShouldStartLoad}
        onLoadStart={state.onLoadStart}
        onLoadEnd={state.onLoadEnd}
        onLoadProgress={state.onLoadProgress}
        onLoadError={state.onLoadError}
        onHistoryUpdated={state.onHistoryUpdated}
        onContentProcessGone={state.onContentProcessGone}
        onDownload={state.onDownload}
        onDownloadQuestion={state.onDownloadQuestion}
      />
    ),
    [state, webView, shown],
  );

  return (
    <SitePage testID="home" onBack={state.goBack} onMenuSelected={state.onMenuSelected}>
      <View style={styles.body}>
        {/* A web view whose content process kept crashing is not drawn again until the retry. */}
        {!webViewGone && webViewElement}
        {(loadFailed || webViewGone) && <LoadErrorView onRetry={state.retry} form={failedForm && !webViewGone} />}
        {loadProgress < 1 && <ProgressLine progress={reportsLoadProgress() ? loadProgress : undefined} />}
        <DownloadingNote />
      </View>
    </SitePage>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
