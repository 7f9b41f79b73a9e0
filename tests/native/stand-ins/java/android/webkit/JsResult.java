// Stand-in: Android API reference, android.webkit.JsResult.
package android.webkit;

public class JsResult {
  public final void cancel() { }
  public final void confirm() { }
}
