import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PlatformWebView } from '../platform/webView';
import type { FileDownload, LoadRequest, WebViewHandle } from '../platform/webViewTypes';
import {
  contentAddress,
  controllerFor,
  type ContentKind,
  type CrossWebViewController,
  type NavigationDecision,
  type NavigationRequest,
  type ResourceError,
} from './crossWebViewController';

/**
 * Settings read once, when the web view is created. JavaScript, DOM storage, pinch zoom without
 * on-screen buttons, the page's viewport with overview mode, the default user agent, touches for
 * the page, no remote debugging and no injected scripts or script channels are the platform
 * wrapper's own fixed behaviour, so they are not choices here.
 */
export interface CrossWebViewSettings {
  initialContent: string;
  initialKind: ContentKind;
  mediaNeedsUserAction: boolean;
  allowsInlineMedia: boolean;
  scriptsMayOpenWindows: boolean;
  allowsBackForwardGestures: boolean;
}

export interface CrossWebViewEvents {
  onCreated(controller: CrossWebViewController): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** Asked for every navigation the page itself starts; no answer lets it go on. */
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
  onResourceError?(error: ResourceError): void;
  /** The web content process crashed or was killed: this web view cannot be used again. */
  onContentProcessGone?(): void;
  /** A download started, was saved or failed; the page shown stays. */
  onDownload?(download: FileDownload): void;
}

type Props = CrossWebViewEvents & { settings: CrossWebViewSettings; style?: StyleProp<ViewStyle> };

/** One web view for every platform: react-native-webview on phones, an iframe on the web. */
export function CrossWebView({ settings, style, ...events }: Props) {
  // Later settings are ignored: a new source would reload the platform web view.
  const [fixed] = useState(settings);
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });

  // Stable callbacks that always reach the newest handlers.
  const [wiring] = useState(() => ({
    onCreated: (handle: WebViewHandle) => latest.current.onCreated(controllerFor(handle)),
    onLoadStart: (url: string) => latest.current.onPageStarted?.(url),
    onLoadEnd: (url: string) => latest.current.onPageFinished?.(url),
    onShouldStartLoad: (request: LoadRequest) =>
      (latest.current.onNavigationRequest?.({ url: request.url, isMainFrame: request.isTopFrame }) ?? 'navigate') ===
      'navigate',
    onLoadError: (description: string, failingUrl: string | undefined) =>
      latest.current.onResourceError?.({ description, failingUrl }),
    onContentProcessGone: () => latest.current.onContentProcessGone?.(),
    onDownload: (download: FileDownload) => latest.current.onDownload?.(download),
  }));

  return (
    <PlatformWebView
      initialUrl={contentAddress(fixed.initialContent, fixed.initialKind)}
      style={style}
      mediaNeedsUserAction={fixed.mediaNeedsUserAction}
      allowsInlineMedia={fixed.allowsInlineMedia}
      scriptsMayOpenWindows={fixed.scriptsMayOpenWindows}
      allowsBackForwardGestures={fixed.allowsBackForwardGestures}
      {...wiring}
    />
  );
}
