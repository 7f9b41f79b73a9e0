// Stand-in: Android API reference, android.webkit.WebResourceRequest.
package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
  android.net.Uri getUrl();
  boolean isForMainFrame();
  boolean isRedirect();
  boolean hasGesture();
  String getMethod();
  java.util.Map<String, String> getRequestHeaders();
}
