package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.List;

/**
 * Plays each case of tests/pageOutOfSight.test.ts against the gate: args are cases, each a list of
 * steps separated by spaces; prints what ran, comma-separated, one case a line. Steps name a web
 * view (A or B): hide:A, hide?:A (prints whether it was newly hidden), show:A, forget:A, hidden?:A,
 * capture:A:RESOURCE,… (prints refused or asked), act:A:name (an action that prints its name),
 * fail:A (one that throws), nest:A:name (one that asks the gate for another), mark:name (prints
 * name at once).
 */
public final class ShownGateTable {
  public static void main(String[] cases) {
    if (cases.length == 1 && cases[0].equals("script")) {
      System.out.println(RNCWebViewShownGate.PLAY_REFUSED_MEDIA);
      return;
    }
    for (String steps : cases) {
      Object a = new Object();
      Object b = new Object();
      List<String> ran = new ArrayList<>();
      for (String step : steps.split(" ")) {
        String[] p = step.split(":");
        Object view = p.length > 1 && p[1].equals("B") ? b : a;
        switch (p[0]) {
          case "hide":
            RNCWebViewShownGate.hide(view);
            break;
          case "hide?":
            ran.add("hid=" + RNCWebViewShownGate.hide(view));
            break;
          case "show":
            RNCWebViewShownGate.show(view);
            break;
          case "forget":
            RNCWebViewShownGate.forget(view);
            break;
          case "hidden?":
            ran.add("hidden=" + RNCWebViewShownGate.isHidden(view));
            break;
          case "capture":
            ran.add(
                RNCWebViewShownGate.refusesCapture(view, p[2].split(",")) ? "refused" : "asked");
            break;
          case "act":
            RNCWebViewShownGate.whenShown(view, () -> ran.add(p[2]));
            break;
          case "fail":
            RNCWebViewShownGate.whenShown(
                view,
                () -> {
                  throw new IllegalStateException("gone");
                });
            break;
          case "nest":
            RNCWebViewShownGate.whenShown(
                view,
                () -> {
                  ran.add(p[2]);
                  RNCWebViewShownGate.whenShown(view, () -> ran.add(p[2] + "-inner"));
                });
            break;
          case "mark":
            ran.add(p[1]);
            break;
          default:
            throw new IllegalArgumentException(step);
        }
      }
      System.out.println(String.join(",", ran));
    }
  }
}
