package com.reactnativecommunity.webview;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.net.URLDecoder;
import java.nio.charset.StandardCharsets;

/**
 * Prints what a navigation does when JavaScript answers late, one line per case read from stdin:
 * "address TAB top|frame TAB site origin", each URL-encoded; the answer is "stop" or "load".
 */
public final class LateDefaultTable {
  public static void main(String[] args) throws Exception {
    BufferedReader in =
        new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    for (String line = in.readLine(); line != null; line = in.readLine()) {
      String[] parts = line.split("\t", -1);
      String url = URLDecoder.decode(parts[0], "UTF-8");
      boolean top = parts[1].equals("top");
      String site = URLDecoder.decode(parts[2], "UTF-8");
      System.out.println(RNCWebViewLateDefault.stopsWhenLate(url, top, site) ? "stop" : "load");
    }
  }
}
