// Stand-in: JSR-305 (jsr305.jar, as React Native depends on it), javax.annotation.Nonnull.
package javax.annotation;

@java.lang.annotation.Documented public @interface Nonnull {
}
