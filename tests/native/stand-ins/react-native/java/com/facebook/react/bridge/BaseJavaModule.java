// Stand-in: React Native 0.85, ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java
// (with NativeModule.java's interface).
package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public abstract class BaseJavaModule implements NativeModule {
  public BaseJavaModule() {}
  public BaseJavaModule(@Nullable ReactApplicationContext reactContext) {}
  protected final ReactApplicationContext getReactApplicationContext() { return null; }
  public void initialize() {}
  public void invalidate() {}
}
