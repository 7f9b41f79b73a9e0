// Stand-in: Android API reference, android.annotation.TargetApi.
package android.annotation;

@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS) public @interface TargetApi {
  int value();
}
