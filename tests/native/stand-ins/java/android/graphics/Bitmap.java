// Stand-in: Android API reference, android.graphics.Bitmap.
package android.graphics;

import android.os.Parcelable;

public final class Bitmap implements Parcelable {
  public static Bitmap createBitmap(int width, int height, Config config) { return null; }
  public enum Config { ALPHA_8, RGB_565, ARGB_4444, ARGB_8888, RGBA_F16, HARDWARE, RGBA_1010102 }
}
