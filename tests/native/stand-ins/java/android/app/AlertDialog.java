// Stand-in: Android API reference, android.app.AlertDialog.
package android.app;

public class AlertDialog extends Dialog implements android.content.DialogInterface {
  protected AlertDialog(android.content.Context context) { super(context); }
  public static class Builder {
    public Builder(android.content.Context context) {}
    public Builder setTitle(CharSequence title) { return this; }
    public Builder setMessage(CharSequence message) { return this; }
    public Builder setView(android.view.View view) { return this; }
    public Builder setPositiveButton(int textId, android.content.DialogInterface.OnClickListener listener) { return this; }
    public Builder setNegativeButton(int textId, android.content.DialogInterface.OnClickListener listener) { return this; }
    // API 1.
    public Builder setPositiveButton(CharSequence text, android.content.DialogInterface.OnClickListener listener) { return this; }
    public Builder setNegativeButton(CharSequence text, android.content.DialogInterface.OnClickListener listener) { return this; }
    public Builder setOnCancelListener(android.content.DialogInterface.OnCancelListener onCancelListener) { return this; }
    // API 17.
    public Builder setOnDismissListener(android.content.DialogInterface.OnDismissListener onDismissListener) { return this; }
    public Builder setCancelable(boolean cancelable) { return this; }
    public AlertDialog create() { return null; }
    public AlertDialog show() { return null; }
  }
}
