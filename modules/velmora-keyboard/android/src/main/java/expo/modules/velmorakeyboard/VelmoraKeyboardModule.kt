package expo.modules.velmorakeyboard

import android.os.Handler
import android.os.Looper
import android.view.View
import android.view.ViewTreeObserver
import androidx.core.view.ViewCompat
import androidx.core.view.WindowInsetsCompat
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The keyboard's height above the system bars, in logical pixels, on every change. The app draws
 * edge to edge, so the window no longer shrinks for the keyboard, and React Native reports only its
 * showing and hiding (Android 11+): not a new height while it stays open (suggestions, emoji, another
 * keyboard, rotation). Read from the window insets after each layout; listening adds no inset
 * listener of its own, so nobody else's is replaced.
 */
class VelmoraKeyboardModule : Module() {
  // Touched on the main thread only.
  private val main = Handler(Looper.getMainLooper())
  private var listening = false
  private var observed: View? = null
  private var lastHeight = -1f
  private val onLayout = ViewTreeObserver.OnGlobalLayoutListener { observed?.let { report(it) } }

  override fun definition() = ModuleDefinition {
    Name("VelmoraKeyboard")
    Events(EVENT)

    OnStartObserving { main.post { listening = true; attach() } }
    OnStopObserving { main.post { listening = false; detach() } }
    // A new activity has a new window: follow that one.
    OnActivityEntersForeground { main.post { if (listening) attach() } }
    OnActivityDestroys { main.post { detach() } }
    // A reload of the JS (development builds) destroys this module but not the window: without
    // this its listener would stay on the window and keep calling into the old runtime.
    OnDestroy { main.post { listening = false; detach() } }
  }

  private fun attach() {
    val root = appContext.currentActivity?.window?.decorView ?: return
    if (observed === root) return
    detach()
    observed = root
    root.viewTreeObserver.addOnGlobalLayoutListener(onLayout)
    report(root)
  }

  private fun detach() {
    observed?.viewTreeObserver?.takeIf { it.isAlive }?.removeOnGlobalLayoutListener(onLayout)
    observed = null
    lastHeight = -1f
  }

  private fun report(root: View) {
    val insets = ViewCompat.getRootWindowInsets(root) ?: return
    val keyboard = insets.getInsets(WindowInsetsCompat.Type.ime()).bottom
    val bars = insets.getInsets(WindowInsetsCompat.Type.systemBars()).bottom
    val height = maxOf(0, keyboard - bars) / root.resources.displayMetrics.density
    if (height == lastHeight) return
    lastHeight = height
    sendEvent(EVENT, mapOf("height" to height))
  }

  companion object {
    private const val EVENT = "onKeyboardHeight"
  }
}
