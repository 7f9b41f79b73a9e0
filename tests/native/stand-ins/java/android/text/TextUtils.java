// Stand-in: Android API reference, android.text.TextUtils.
package android.text;

public class TextUtils {
  public static boolean isEmpty(CharSequence str) { return false; }
  public static String join(CharSequence delimiter, Iterable tokens) { return null; }
}
