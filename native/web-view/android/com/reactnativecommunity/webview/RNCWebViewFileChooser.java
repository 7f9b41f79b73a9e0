package com.reactnativecommunity.webview;

/**
 * What a page's file input opens. The web view ignores every later file input of the page until a
 * request is answered, so each one ends in an activity that answers it or in "no file". A capture
 * request without the camera permission asks for it then, as the person has just asked for the
 * camera. Plain Java over the Host, so that it can be tried off the device.
 */
final class RNCWebViewFileChooser {
  /** What the Android side can do; each start says whether an activity was started. */
  interface Host {
    boolean hasActivity();

    /** CAMERA is in the manifest: then the camera app may be started only once it is granted. */
    boolean cameraDeclared();

    boolean cameraGranted();

    /** Shows the system's request for CAMERA and tells the answer; false when it cannot ask. */
    boolean askForCamera(Answer answer);

    boolean startCamera(boolean video);

    /** The system chooser of files, with the camera beside them when camera is true. */
    boolean startChooser(boolean camera);

    void answerNoFile();
  }

  interface Answer {
    void granted(boolean granted);
  }

  private RNCWebViewFileChooser() {}

  static void open(Host host, boolean capture, boolean acceptsImages, boolean acceptsVideo) {
    if (!host.hasActivity()) {
      host.answerNoFile();
      return;
    }
    boolean cameraUsable = !host.cameraDeclared() || host.cameraGranted();
    // A capture attribute on an input that takes neither images nor video is ignored, as browsers
    // do.
    if (!capture || !(acceptsImages || acceptsVideo)) {
      chooser(host, cameraUsable);
      return;
    }
    if (cameraUsable) {
      camera(host, acceptsImages);
      return;
    }
    boolean asked =
        host.askForCamera(
            granted -> {
              if (granted) camera(host, acceptsImages);
              else chooser(host, false);
            });
    if (!asked) chooser(host, false);
  }

  private static void camera(Host host, boolean photo) {
    // No camera app: the files are still there.
    if (!host.startCamera(!photo)) chooser(host, false);
  }

  private static void chooser(Host host, boolean camera) {
    if (!host.startChooser(camera)) host.answerNoFile();
  }
}
