// Stand-in: Android API reference, android.widget.AbsoluteLayout (deprecated, still WebView's parent class).
package android.widget;

public class AbsoluteLayout extends android.view.ViewGroup {
  public AbsoluteLayout(android.content.Context context) { super(context); }
}
