// Stand-ins for expo-modules-core 56: AppContext.kt, providers/AppContextProvider.kt,
// exception/CodedException.kt and exception/CommonExceptions.kt, with their signatures.
@file:Suppress("UNUSED_PARAMETER")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context

class AppContext {
  val reactContext: Context? get() = null
  val currentActivity: Activity? get() = null
}
