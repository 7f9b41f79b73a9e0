import type { WebViewHandle } from '../platform/webViewTypes';

/** How a content given to the web view is read: an address to load, or a page's own HTML. */
export type ContentKind = 'address' | 'inlinePage';

/** The commands a page gives the cross-platform web view once it has been created. */
export interface CrossWebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Loads an address as a plain request (no extra headers), or shows an inline page. */
  loadContent(content: string, kind: ContentKind): void;
}

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** A main-frame load that failed; some platforms do not name the address. */
export interface ResourceError {
  description: string;
  failingUrl?: string;
}

/**
 * The address the platform web view loads for a content. An inline page goes as a data address:
 * it then runs in an opaque origin of its own, never in the app's or the site's.
 */
export function contentAddress(content: string, kind: ContentKind): string {
  return kind === 'address' ? content : `data:text/html;charset=utf-8,${encodeURIComponent(content)}`;
}

export function controllerFor(handle: WebViewHandle): CrossWebViewController {
  return {
    canGoBack: () => handle.canGoBack(),
    goBack: () => handle.goBack(),
    loadContent: (content, kind) => handle.loadUrl(contentAddress(content, kind)),
  };
}
