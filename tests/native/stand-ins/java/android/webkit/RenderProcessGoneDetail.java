// Stand-in: Android API reference, android.webkit.RenderProcessGoneDetail.
package android.webkit;

@androidx.annotation.RequiresApi(26) public abstract class RenderProcessGoneDetail {
  public abstract boolean didCrash();
  public abstract int rendererPriorityAtExit();
}
