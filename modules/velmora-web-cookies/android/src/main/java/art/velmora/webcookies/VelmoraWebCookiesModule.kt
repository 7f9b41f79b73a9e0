package art.velmora.webcookies

import android.webkit.CookieManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class VelmoraWebCookiesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelmoraWebCookies")

    // The web view keeps new cookies in memory and writes them to disk only now and then; the app
    // asks for it when it goes to the background, so a fresh login survives the process being
    // killed. flush() may block on disk I/O, so it runs on the modules' background queue.
    AsyncFunction("flush") {
      CookieManager.getInstance().flush()
    }
  }
}
