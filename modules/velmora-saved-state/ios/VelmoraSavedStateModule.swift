import ExpoModulesCore

// A few small texts of the app's own (what the update check remembers), in the app's own user
// defaults under a prefix of ours: read and written by this app alone (the privacy manifest's
// reason CA92.1).
public final class VelmoraSavedStateModule: Module {
  private let prefix = "art.velmora.savedState."

  public func definition() -> ModuleDefinition {
    Name("VelmoraSavedState")

    AsyncFunction("read") { (name: String) -> String? in
      UserDefaults.standard.string(forKey: self.prefix + name)
    }

    // UserDefaults writes to disk by itself soon after; the store took the text.
    AsyncFunction("write") { (name: String, text: String) -> Bool in
      UserDefaults.standard.set(text, forKey: self.prefix + name)
      return true
    }
  }
}
