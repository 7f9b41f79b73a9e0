package com.reactnativecommunity.webview;

// Written by `npm run link-table` from src/site/linkRule.ts: change the tables there, never here.

/** The app's link rule tables, as the web view needs them when JavaScript answers late. */
final class RNCWebViewLinkTable {
  private RNCWebViewLinkTable() {}

  /** Fragments of the services' addresses, in the order the rule tries them. */
  static final String[] SERVICE_PATTERNS = {
    "instagram",
    "telegram",
    "t.me",
    "rubika",
    "ble.ir",
    "eitaa",
    "linkedin",
    "gmail",
    "whatsapp",
  };

  /** Schemes the web view serves itself, lower case. */
  static final String[] IN_PAGE_SCHEMES = {
    "about",
    "data",
    "blob",
    "javascript",
  };
}
