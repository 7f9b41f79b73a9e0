// Stand-in: Android API reference, android.graphics.Paint.
package android.graphics;

public class Paint {
}
