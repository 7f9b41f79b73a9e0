// Stand-in: Android API reference, android.graphics.Bitmap.
package android.graphics;

import android.os.Parcelable;

public final class Bitmap implements Parcelable {
  public static Bitmap createBitmap(int width, int height, Config config) { return null; }
  public enum Config { ALPHA_8, RGB_565, ARGB_4444, ARGB_8888, @androidx.annotation.RequiresApi(26) RGBA_F16, @androidx.annotation.RequiresApi(26) HARDWARE, @androidx.annotation.RequiresApi(33) RGBA_1010102 }
}
