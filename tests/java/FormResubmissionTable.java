package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.List;

/**
 * Answers the cases of tests/formResubmission.test.ts. Each arg is one case, "key=value" pairs
 * separated by spaces: canAsk, canGoBack, fails (the dialog cannot show) as true or false, and
 * answers: the choices the dialog reports in order, joined by "+" (RESEND, PAGE_BEFORE, NONE; "-"
 * for none at all). Prints what reached the web view, in order, one case a line.
 */
public final class FormResubmissionTable {
  public static void main(String[] cases) {
    for (String line : cases) {
      java.util.Map<String, String> c = new java.util.HashMap<>();
      for (String pair : line.split(" ")) {
        String[] kv = pair.split("=");
        c.put(kv[0], kv[1]);
      }
      List<String> did = new ArrayList<>();
      RNCWebViewFormResubmission.decide(
          new RNCWebViewFormResubmission.Host() {
            public boolean canAsk() {
              return on(c, "canAsk");
            }

            public void ask(RNCWebViewFormResubmission.Answer answer) {
              if (on(c, "fails")) throw new IllegalStateException("the activity is finishing");
              did.add("asked");
              String answers = c.get("answers");
              if (answers.equals("-")) return;
              for (String choice : answers.split("\\+"))
                answer.chose(RNCWebViewFormResubmission.Choice.valueOf(choice));
            }

            public boolean canGoBack() {
              return on(c, "canGoBack");
            }

            public void goBack() {
              did.add("back");
            }
          },
          () -> did.add("dontResend"),
          () -> did.add("resend"));
      System.out.println(did.isEmpty() ? "nothing" : String.join(" > ", did));
    }
  }

  private static boolean on(java.util.Map<String, String> c, String key) {
    return "true".equals(c.get(key));
  }
}
