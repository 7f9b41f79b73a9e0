// Stand-in: Android API reference, android.widget.TextView.
package android.widget;

public class TextView extends android.view.View {
  public TextView(android.content.Context context) { super(context); }
  public final void setText(CharSequence text) { }
  public CharSequence getText() { return null; }
  public void setSingleLine(boolean singleLine) { }
}
