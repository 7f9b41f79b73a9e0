package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Downloads held while the app asks the person (the question is JavaScript's, the file waits here).
 * Only a yes that comes in time lets one go on; no answer, a late one or a web view that goes away
 * means no file. A page cannot pile them up: beyond a few held, more are refused at once. Plain
 * Java, so that it can be tried off the device.
 */
final class RNCWebViewDownloadQuestions {
  /** How long a download waits for the person's answer. */
  static final long ANSWER_MS = 60_000;

  static final int MAX_HELD = 4;

  /** What a held download does with the answer: go on (yes) or end (no, and why). */
  interface Answer {
    void answered(boolean yes, String why);
  }

  private static final class Held {
    final Answer answer;
    final long deadline;

    Held(Answer answer, long deadline) {
      this.answer = answer;
      this.deadline = deadline;
    }
  }

  private final Map<String, Held> held = new LinkedHashMap<>();
  private final long answerMs;
  private int next;

  RNCWebViewDownloadQuestions() {
    this(ANSWER_MS);
  }

  RNCWebViewDownloadQuestions(long answerMs) {
    this.answerMs = answerMs;
  }

  /**
   * Holds a download for the person's answer; its question's id, or null when too many wait
   * (refused then).
   */
  String hold(Answer answer, long now) {
    String id;
    synchronized (this) {
      if (held.size() >= MAX_HELD) id = null;
      else {
        id = "q" + (++next);
        held.put(id, new Held(answer, now + answerMs));
      }
    }
    if (id == null) answer.answered(false, "too many questions wait already");
    return id;
  }

  /**
   * JavaScript's answer to a question; a late one, a second one or one for no question does nothing
   * more.
   */
  void answer(String id, boolean yes, long now) {
    Held one;
    synchronized (this) {
      one = id == null ? null : held.remove(id);
    }
    if (one == null) return;
    if (now > one.deadline) one.answer.answered(false, "the answer came too late");
    else one.answer.answered(yes, yes ? null : "the person said no");
  }

  /** Ends the downloads whose time to be answered is over; answers how many. */
  int expire(long now) {
    List<Held> over = new ArrayList<>();
    synchronized (this) {
      Iterator<Held> it = held.values().iterator();
      while (it.hasNext()) {
        Held one = it.next();
        if (now > one.deadline) {
          over.add(one);
          it.remove();
        }
      }
    }
    for (Held one : over) one.answer.answered(false, "no answer in time");
    return over.size();
  }

  /** Ends every held download: the page or the web view is gone. */
  void forgetAll(String why) {
    List<Held> all;
    synchronized (this) {
      all = new ArrayList<>(held.values());
      held.clear();
    }
    for (Held one : all) one.answer.answered(false, why);
  }

  synchronized int waiting() {
    return held.size();
  }
}
