package art.velmora.webcookies

import android.webkit.CookieManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class VelmoraWebCookiesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelmoraWebCookies")

    // The web view keeps new cookies in memory and writes them to disk only now and then; the app
    // asks for it after each page that loaded and when it goes to the background, so a fresh login
    // survives the process being killed. flush() blocks on disk I/O, so it runs on the modules'
    // background queue, never on the UI thread.
    AsyncFunction("flush") {
      CookieManager.getInstance().flush()
    }

    // One Set-Cookie header value for the page at url, as if that page's server had sent it; an
    // expired one removes the cookie. The callback comes on the calling thread's looper, so this
    // runs on the main thread, and answers whether the web view took the cookie.
    AsyncFunction("setCookie") { url: String, header: String, promise: Promise ->
      CookieManager.getInstance().setCookie(url, header) { accepted -> promise.resolve(accepted) }
    }.runOnQueue(Queues.MAIN)
  }
}
