// Stand-in: Android API reference, android.content.IntentFilter (API 1).
package android.content;

public class IntentFilter implements android.os.Parcelable {
  public IntentFilter() {}
  public IntentFilter(String action) {}
}
