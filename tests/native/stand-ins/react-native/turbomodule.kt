// Stand-in for React Native 0.85: turbomodule/core/interfaces/TurboModule.kt.
package com.facebook.react.turbomodule.core.interfaces

public interface TurboModule {
  public fun initialize()
  public fun invalidate()
}
