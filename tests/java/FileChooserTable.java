package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.List;

/**
 * Answers the cases of tests/fileChooser.test.ts. Each arg is one case, "key=value" pairs separated
 * by spaces: capture, images, video, activity, declared, granted, canAsk, cameraApp, chooser (true
 * or false), and answer (grant, deny or none: what the system prompt says, if anything). Prints
 * what the chooser did, in order, one case a line.
 */
public final class FileChooserTable {
  public static void main(String[] cases) {
    for (String line : cases) {
      java.util.Map<String, String> c = new java.util.HashMap<>();
      for (String pair : line.split(" ")) {
        String[] kv = pair.split("=");
        c.put(kv[0], kv[1]);
      }
      List<String> did = new ArrayList<>();
      RNCWebViewFileChooser.Answer[] pending = new RNCWebViewFileChooser.Answer[1];
      RNCWebViewFileChooser.Host host =
          new RNCWebViewFileChooser.Host() {
            public boolean hasActivity() {
              return on(c, "activity");
            }

            public boolean cameraDeclared() {
              return on(c, "declared");
            }

            public boolean cameraGranted() {
              return on(c, "granted");
            }

            public boolean askForCamera(RNCWebViewFileChooser.Answer answer) {
              if (!on(c, "canAsk")) return false;
              did.add("ask");
              pending[0] = answer;
              return true;
            }

            public boolean startCamera(boolean video) {
              boolean started = on(c, "cameraApp");
              did.add((video ? "video" : "photo") + (started ? "" : " (none)"));
              return started;
            }

            public boolean startChooser(boolean camera) {
              boolean started = on(c, "chooser");
              did.add((camera ? "files+camera" : "files") + (started ? "" : " (none)"));
              return started;
            }

            public void answerNoFile() {
              did.add("no file");
            }
          };
      RNCWebViewFileChooser.open(host, on(c, "capture"), on(c, "images"), on(c, "video"));
      String answer = c.getOrDefault("answer", "none");
      if (pending[0] != null && !answer.equals("none")) pending[0].granted(answer.equals("grant"));
      System.out.println(String.join(" > ", did));
    }
  }

  private static boolean on(java.util.Map<String, String> c, String key) {
    return c.getOrDefault(key, "false").equals("true");
  }
}
