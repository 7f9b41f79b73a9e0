package com.reactnativecommunity.webview;

/** Prints the gate's answer for each case: args are "resources|page origin|allowed origin". */
public final class CaptureGateTable {
  public static void main(String[] cases) {
    for (String line : cases) {
      String[] parts = line.split("\\|", -1);
      String[] resources = parts[0].isEmpty() ? new String[0] : parts[0].split(",");
      String allowed = parts[2].equals("<none>") ? null : parts[2];
      System.out.println(
          RNCWebViewCaptureGate.allows(resources, parts[1], allowed) ? "allow" : "deny");
    }
  }
}
