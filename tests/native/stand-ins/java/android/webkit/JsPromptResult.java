// Stand-in: Android API reference, android.webkit.JsPromptResult.
package android.webkit;

public class JsPromptResult extends JsResult {
  public void confirm(String result) { }
}
