// Stand-in: Android API reference, android.content.DialogInterface.
package android.content;

public interface DialogInterface {
  void dismiss();
  void cancel();
  interface OnClickListener { void onClick(DialogInterface dialog, int which); }
  interface OnCancelListener { void onCancel(DialogInterface dialog); }
  // API 1.
  interface OnDismissListener { void onDismiss(DialogInterface dialog); }
}
