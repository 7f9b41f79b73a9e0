import ExpoModulesCore
import WebKit

public final class VelmoraWebCookiesModule: Module {
  // The site page's web view keeps its cookies in the default (persistent) data store, so a cookie
  // written there is sent with the page's next request. There is no flush: WebKit's network process
  // has the store saved when it is about to be suspended and when the app's process goes, and
  // WKHTTPCookieStore has no public call to save sooner (docs/cookies.md).
  private var store: WKHTTPCookieStore { WKWebsiteDataStore.default().httpCookieStore }

  public func definition() -> ModuleDefinition {
    Name("VelmoraWebCookies")

    // One Set-Cookie header value, read as if the server at url had sent it: without a Domain
    // attribute the cookie is host-only.
    AsyncFunction("setCookie") { (url: String, header: String, promise: Promise) in
      guard let address = URL(string: url),
            let cookie = HTTPCookie.cookies(withResponseHeaderFields: ["Set-Cookie": header], for: address).first else {
        promise.resolve(false)
        return
      }
      self.store.setCookie(cookie) { promise.resolve(true) }
    }.runOnQueue(.main)

    // Removes the host-only cookies of that name on url's host, path "/". WebKit keeps a host-only
    // cookie under the bare host; one set with a Domain attribute (".host") is not ours to remove.
    AsyncFunction("removeCookie") { (url: String, name: String, promise: Promise) in
      guard let host = URL(string: url)?.host else {
        promise.resolve(false)
        return
      }
      self.store.getAllCookies { cookies in
        let ours = cookies.filter { $0.name == name && $0.domain == host && $0.path == "/" }
        let group = DispatchGroup()
        for cookie in ours {
          group.enter()
          self.store.delete(cookie) { group.leave() }
        }
        group.notify(queue: .main) { promise.resolve(true) }
      }
    }.runOnQueue(.main)
  }
}
