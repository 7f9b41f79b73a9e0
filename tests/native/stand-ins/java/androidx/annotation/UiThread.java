// Stand-in: androidx.annotation 1.x, UiThread.
package androidx.annotation;

@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS) public @interface UiThread {
}
