// Stand-ins for expo-modules-core 56: Promise.kt, AppContext.kt, providers/AppContextProvider.kt,
// exception/CodedException.kt and exception/CommonExceptions.kt, with their signatures.
@file:Suppress("UNUSED_PARAMETER")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context

interface Promise {
  fun resolve(value: Any?)
  fun resolve() = resolve(null)
  fun resolve(result: Boolean) = resolve(result as Any?)
  fun resolve(result: String) = resolve(result as Any?)
  fun reject(code: String?, message: String?, cause: Throwable?)
}

class AppContext {
  val reactContext: Context? get() = null
  val currentActivity: Activity? get() = null
}
