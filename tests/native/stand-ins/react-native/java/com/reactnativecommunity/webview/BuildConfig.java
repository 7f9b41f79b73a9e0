// Stand-in: the BuildConfig that Gradle writes for react-native-webview from its
// android/build.gradle (buildConfigField "boolean", "IS_NEW_ARCHITECTURE_ENABLED").
package com.reactnativecommunity.webview;

public final class BuildConfig {
  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;
}
