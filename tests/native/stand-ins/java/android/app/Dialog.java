// Stand-in: Android API reference, android.app.Dialog.
package android.app;

public class Dialog {
  public Dialog(android.content.Context context) {}
  public void show() { }
  public void dismiss() { }
  public void cancel() { }
}
