// Stand-in: React Native 0.85, ReactAndroid/src/main/java/com/facebook/react/bridge/NativeModule.java.
package com.facebook.react.bridge;

import androidx.annotation.NonNull;

public interface NativeModule {
  @NonNull String getName();
  void initialize();
  void invalidate();
}
