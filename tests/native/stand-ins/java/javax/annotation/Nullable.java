// Stand-in: JSR-305, javax.annotation.Nullable.
package javax.annotation;

@java.lang.annotation.Documented public @interface Nullable {
}
