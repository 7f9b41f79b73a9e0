// Stand-in: fresco's fbcore, com/facebook/common/logging/FLog.java (as React Native ships it).
package com.facebook.common.logging;

public class FLog {
  public static void w(String tag, String msg) { }
  public static void w(String tag, String msg, Throwable tr) { }
  public static void e(String tag, String msg) { }
  public static void e(String tag, String msg, Throwable tr) { }
  public static void i(String tag, String msg) { }
}
