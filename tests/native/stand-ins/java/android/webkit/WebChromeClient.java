// Stand-in: Android API reference, android.webkit.WebChromeClient.
package android.webkit;

import android.net.Uri;

public class WebChromeClient {
  public WebChromeClient() {}
  public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, android.os.Message resultMsg) { return false; }
  public boolean onConsoleMessage(ConsoleMessage consoleMessage) { return false; }
  public void onProgressChanged(WebView view, int newProgress) { }
  public void onReceivedTitle(WebView view, String title) { }
  public void onPermissionRequest(PermissionRequest request) { }
  public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) { }
  public void onGeolocationPermissionsHidePrompt() { }
  public boolean onJsAlert(WebView view, String url, String message, JsResult result) { return false; }
  public boolean onJsConfirm(WebView view, String url, String message, JsResult result) { return false; }
  public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) { return false; }
  public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) { return false; }
  public void onShowCustomView(android.view.View view, CustomViewCallback callback) { }
  public void onHideCustomView() { }
  public android.graphics.Bitmap getDefaultVideoPoster() { return null; }
  public boolean onShowFileChooser(WebView webView, ValueCallback<android.net.Uri[]> filePathCallback, FileChooserParams fileChooserParams) { return false; }
  public interface CustomViewCallback { void onCustomViewHidden(); }
  public static abstract class FileChooserParams {
    public static final int MODE_OPEN = 0;
    public static final int MODE_OPEN_MULTIPLE = 1;
    public static android.net.Uri[] parseResult(int resultCode, android.content.Intent data) { return null; }
    public abstract int getMode();
    public abstract String[] getAcceptTypes();
    public abstract boolean isCaptureEnabled();
    public abstract CharSequence getTitle();
    public abstract String getFilenameHint();
    public abstract android.content.Intent createIntent();
  }
}
