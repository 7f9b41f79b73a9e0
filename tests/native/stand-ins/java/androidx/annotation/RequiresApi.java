// Stand-in: androidx.annotation 1.x, RequiresApi.
package androidx.annotation;

// Also marks the stand-ins' members above the app's minimum Android version (24), with the API
// level of the Android reference; compile:native fails on a call to one that nothing guards.
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS) public @interface RequiresApi {
  int value() default 1;
  int api() default 1;
}
