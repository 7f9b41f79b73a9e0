// Stand-in: Android API reference, android.graphics.drawable.Icon (API 23).
package android.graphics.drawable;

public final class Icon implements android.os.Parcelable {
  private Icon() {}
}
