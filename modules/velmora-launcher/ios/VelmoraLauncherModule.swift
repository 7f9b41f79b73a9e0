import ExpoModulesCore
import UIKit

public final class VelmoraLauncherModule: Module {
  public func definition() -> ModuleDefinition {
    Name("VelmoraLauncher")

    // Universal links only: an https address no installed app claims answers false instead of
    // opening Safari. No browser claims tel:, whatsapp: and the like, so those open as usual.
    // The service's Android package means nothing here.
    AsyncFunction("openInApp") { (address: String, _: String?, promise: Promise) in
      guard let url = URL(string: address), let scheme = url.scheme?.lowercased() else {
        promise.resolve(false)
        return
      }
      let isWeb = scheme == "http" || scheme == "https"
      let options: [UIApplication.OpenExternalURLOptionsKey: Any] = isWeb ? [.universalLinksOnly: true] : [:]
      UIApplication.shared.open(url, options: options) { opened in
        promise.resolve(opened)
      }
    }.runOnQueue(.main)
  }
}
