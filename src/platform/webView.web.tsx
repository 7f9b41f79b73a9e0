import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from './debugLog';
import { frameHistory } from './frameHistory';
import { probeAddress } from './loadProbe.web';
import type { PlatformWebViewProps, WebViewHandle } from './webViewTypes';

/**
 * The browser's error page in a frame is in the browser's language, not the app's: the page
 * covers a failed load with its own view, as on iOS.
 */
export function drawsOwnErrorPage(): boolean {
  return false;
}

/** A frame reports only a load's start and end, so the page cannot show how far a load has come. */
export function reportsLoadProgress(): boolean {
  return false;
}

/**
 * The web preview's web view: an iframe. A browser shows the app little of a framed page from
 * another origin (and the site always is one: it owns "/" of its own origin). What it reports:
 * load start for the addresses the app sets, load end on every frame `load` (with the frame's
 * address when readable, else the last one the app set), progress 0 and 100 around those, and a
 * failure of an address the app set when a probe request to it cannot reach the server. Its back
 * history is that of the loads the app started, with the steps the frame took on its own (seen
 * only as load events the app did not start) first. It never sees where a link inside the frame
 * went, HTTP error pages or a site that refuses framing, so it reports none of those. Link checks, windows and inline media are the browser's affair.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  const [fixed] = useState(() => ({ initialUrl: props.initialUrl, mediaNeedsUserAction: props.mediaNeedsUserAction }));
  // `failed`: the probe found the last load the app started failed.
  const loads = useRef<{ lastSetUrl: string; probe?: AbortController; failed: boolean }>({
    lastSetUrl: fixed.initialUrl,
    failed: false,
  });
  const [history] = useState(() => frameHistory(fixed.initialUrl));
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [onFrameLoad] = useState(() => () => {
    history.frameLoaded(window.history.length);
    // The browser's error page for a load that failed: the page's error view stays over it.
    if (loads.current.failed) return;
    const url = readableAddress(frameRef.current) ?? loads.current.lastSetUrl;
    latest.current.onLoadProgress?.(100);
    latest.current.onLoadEnd?.(url);
  });

  // A layout effect runs before the browser can fire the first load, so no event is missed.
  useLayoutEffect(() => {
    const current = loads.current;
    const started = (url: string) => {
      current.lastSetUrl = url;
      current.failed = false;
      latest.current.onLoadStart?.(url);
      latest.current.onLoadProgress?.(0);
      current.probe?.abort();
      current.probe = probeAddress(url, (description) => {
        current.failed = true;
        // The app's own loads are plain GETs.
        latest.current.onLoadError?.(description, url, false);
      });
    };
    const frameOrLog = (what: string) => {
      const frame = frameRef.current;
      if (!frame) logError(what, new Error('the frame is gone'));
      return frame;
    };
    const open = (frame: HTMLIFrameElement, url: string) => {
      started(url);
      // Setting src navigates even when it is the address already set.
      frame.src = url;
    };
    const handle: WebViewHandle = {
      loadUrl(url) {
        const frame = frameOrLog('web view load');
        if (!frame) return;
        history.loaded(url);
        open(frame, url);
      },
      reload() {
        const frame = frameRef.current;
        try {
          frame?.contentWindow?.location.reload();
          history.expectLoad();
        } catch {
          // Another origin's frame cannot be told to reload: load the last address again.
          handle.loadUrl(current.lastSetUrl);
        }
      },
      stopLoading() {
        try {
          frameRef.current?.contentWindow?.stop();
        } catch (error) {
          logError('web view stop', error);
        }
      },
      // A browser tells no one what a frame's history holds (`history.length` counts the whole tab,
      // and another origin's history cannot be stepped through), so back goes through the loads the
      // app started; on the first one it does nothing. Steps the frame took on its own, to another
      // page or within its page (a pushState of a single-page site), are the newest of the tab's
      // history: the tab's back undoes them, in the frame.
      goBack() {
        const frame = frameOrLog('web view back');
        if (!frame) return;
        history.tabHistoryIs(window.history.length);
        const previous = history.back();
        if (previous === 'frame') window.history.back();
        else if (previous !== undefined) open(frame, previous);
      },
      canGoBack: async () => {
        history.tabHistoryIs(window.history.length);
        return history.canGoBack();
      },
      // Another origin's frame cannot be asked: the preview cannot tell.
      checkPage: async () => 'unknown',
      currentUrl: async () => readableAddress(frameRef.current),
    };
    latest.current.onCreated?.(handle);
    started(fixed.initialUrl);
    return () => current.probe?.abort();
  }, [fixed, history]);

  return (
    <View style={[styles.box, props.style]}>
      <iframe
        ref={frameRef}
        src={fixed.initialUrl}
        onLoad={onFrameLoad}
        // The browser reads it when the frame navigates: a page loaded out of sight gets no autoplay.
        allow={fixed.mediaNeedsUserAction || props.hidden ? 'fullscreen' : 'autoplay; fullscreen'}
        // The site and what it links to stay in the frame: no way to navigate the app's window away.
        sandbox={FRAME_SANDBOX}
        referrerPolicy="strict-origin-when-cross-origin"
        title={FRAME_TITLE}
        style={frameStyle}
        data-testid="web-view-frame"
      />
    </View>
  );
}

/** The frame's address, readable only while it shows a page of the app's own origin. */
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox allow-downloads';

/** Names the frame for screen readers. */
const FRAME_TITLE = 'Velmora';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// Fills its place like the native wrapper does; a page's style may size it otherwise.
const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
