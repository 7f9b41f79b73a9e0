import ExpoModulesCore
import QuickLook
import UIKit

/// Documents the web view saved (our react-native-webview patch, RNCWebViewDownloads.m): each in
/// a folder of its own under <tmp>/WebViewDownloads. One is shown in QuickLook, whose share
/// button offers Save to Files, Print and other apps, or, for a type QuickLook cannot show, in
/// the share sheet; its folder is removed when that closes. Whatever a closed app left behind
/// goes at the next start.
public final class VelmoraDocumentsModule: Module {
  /// What is on screen, kept alive until it closes (QuickLook holds its data source weakly).
  private var open: [ObjectIdentifier: AnyObject] = [:]

  public func definition() -> ModuleDefinition {
    Name("VelmoraDocuments")

    OnCreate {
      DownloadsFolder.removeAll()
    }

    AsyncFunction("canPreview") { (path: String) throws -> Bool in
      let file = try DownloadsFolder.file(at: path)
      return QLPreviewController.canPreview(file as NSURL)
    }.runOnQueue(.main)

    AsyncFunction("preview") { (path: String, promise: Promise) in
      self.show(path: path, promise: promise) { file, done in
        let session = PreviewSession(file: file, onClose: done)
        let controller = QLPreviewController()
        controller.dataSource = session
        controller.delegate = session
        return (controller, session)
      }
    }.runOnQueue(.main)

    AsyncFunction("share") { (path: String, promise: Promise) in
      self.show(path: path, promise: promise) { file, done in
        let controller = UIActivityViewController(activityItems: [file], applicationActivities: nil)
        controller.completionWithItemsHandler = { [weak controller] activity, completed, _, error in
          if let error { log.warn("sharing \(file.lastPathComponent) through \(activity?.rawValue ?? "nothing"): \(error)") }
          let stillUp = controller.map { ShareSheetOutcome.isStillUp($0) } ?? false
          switch ShareSheetOutcome(activity: activity, completed: completed, sheetStillUp: stillUp) {
          case .closed:
            done()
          case .backOnSheet:
            // The file is still offered: keep it, and the next preview waits for the sheet.
            break
          }
        }
        return (controller, controller)
      }
    }.runOnQueue(.main)
  }

  /// Presents what `make` builds for the file; resolves once it has closed and the file is gone.
  private func show(
    path: String,
    promise: Promise,
    attempt: Int = 0,
    make: @escaping (URL, @escaping () -> Void) -> (UIViewController, AnyObject)
  ) {
    let file: URL
    do {
      file = try DownloadsFolder.file(at: path)
    } catch {
      promise.reject(error)
      return
    }
    guard let presenter = appContext?.utilities?.currentViewController() else {
      DownloadsFolder.remove(folderOf: file)
      promise.reject(NoScreenException())
      return
    }
    // UIKit shows nothing over a controller still dismissing one (the last preview closing):
    // wait for it a little rather than lose this one.
    if presenter.presentedViewController != nil {
      if attempt >= 20 {
        DownloadsFolder.remove(folderOf: file)
        promise.reject(NoScreenException())
        return
      }
      DispatchQueue.main.asyncAfter(deadline: .now() + 0.1) { [weak self] in
        self?.show(path: path, promise: promise, attempt: attempt + 1, make: make)
      }
      return
    }
    var key: ObjectIdentifier?
    var closed = false
    let (controller, keepAlive) = make(file) { [weak self] in
      // Once: the promise settles and the file goes when the screen closes, not again.
      guard !closed else { return }
      closed = true
      DownloadsFolder.remove(folderOf: file)
      if let key { self?.open.removeValue(forKey: key) }
      promise.resolve(nil)
    }
    key = ObjectIdentifier(keepAlive)
    open[ObjectIdentifier(keepAlive)] = keepAlive
    // On an iPad the share sheet is a popover and needs a place; centred, without an arrow.
    if let popover = controller.popoverPresentationController {
      popover.sourceView = presenter.view
      popover.sourceRect = CGRect(x: presenter.view.bounds.midX, y: presenter.view.bounds.midY, width: 0, height: 0)
      popover.permittedArrowDirections = []
    }
    presenter.present(controller, animated: true)
  }
}

/// What one call of the share sheet's completion handler means. UIKit calls it when an activity
/// ends and when the sheet is dismissed ("set to nil after activity performs or view controller is
/// dismissed", UIActivityViewController.h). From iOS 13 an activity's own screen sits over the sheet,
/// and backing out of it (a Save to Files started and abandoned, a Mail draft cancelled) also calls
/// the handler, with `completed` false and the activity named, while the sheet stays up for another
/// choice. React Native's own Share (RCTActionSheetManager) settles on the same rule.
enum ShareSheetOutcome: Equatable {
  /// The sheet is gone: an activity completed, or the sheet was closed without one being chosen.
  case closed
  /// An activity was left unfinished and the sheet is still up with the file in it.
  case backOnSheet

  init(activity: UIActivity.ActivityType?, completed: Bool, sheetStillUp: Bool) {
    if completed || activity == nil || !sheetStillUp {
      self = .closed
    } else {
      self = .backOnSheet
    }
  }

  /// Whether the sheet is still presented and not on its way out. Should an unfinished activity
  /// ever take the sheet down with it (an error), this tells, and the file is not kept forever.
  static func isStillUp(_ sheet: UIViewController) -> Bool {
    sheet.presentingViewController != nil && !sheet.isBeingDismissed
  }
}

/// The one file a QuickLook preview shows; tells when the preview has closed.
private final class PreviewSession: NSObject, QLPreviewControllerDataSource, QLPreviewControllerDelegate {
  private let file: URL
  private var onClose: (() -> Void)?

  init(file: URL, onClose: @escaping () -> Void) {
    self.file = file
    self.onClose = onClose
  }

  func numberOfPreviewItems(in controller: QLPreviewController) -> Int {
    1
  }

  func previewController(_ controller: QLPreviewController, previewItemAt index: Int) -> QLPreviewItem {
    file as NSURL
  }

  func previewControllerDidDismiss(_ controller: QLPreviewController) {
    onClose?()
    onClose = nil
  }
}

/// The web view's download folder; only files inside it are shown or removed.
private enum DownloadsFolder {
  static var url: URL {
    FileManager.default.temporaryDirectory.appendingPathComponent("WebViewDownloads", isDirectory: true)
  }

  /// The file at a path, when it is a file inside the folder.
  static func file(at path: String) throws -> URL {
    let file = URL(fileURLWithPath: path).standardizedFileURL.resolvingSymlinksInPath()
    let folder = url.standardizedFileURL.resolvingSymlinksInPath().path + "/"
    var isDirectory: ObjCBool = false
    guard file.path.hasPrefix(folder),
          FileManager.default.fileExists(atPath: file.path, isDirectory: &isDirectory),
          !isDirectory.boolValue else {
      throw NotADownloadException(path)
    }
    return file
  }

  /// Removes the download's own folder (<uuid>/), and with it the file.
  static func remove(folderOf file: URL) {
    let own = file.deletingLastPathComponent()
    guard own.path.hasPrefix(url.standardizedFileURL.resolvingSymlinksInPath().path + "/") else { return }
    try? FileManager.default.removeItem(at: own)
  }

  static func removeAll() {
    try? FileManager.default.removeItem(at: url)
  }
}

internal final class NotADownloadException: GenericException<String> {
  override var reason: String {
    "\(param) is not a file the web view downloaded"
  }
}

internal final class NoScreenException: Exception {
  override var reason: String {
    "there is no screen to show the document on"
  }
}
