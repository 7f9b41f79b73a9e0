package com.reactnativecommunity.webview;

// Written by `npm run link-table` from src/site/linkRule.ts and config/journeys.js: change the tables there, never here.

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

  /**
   * The journeys to the system browser: each row its host ("*." for every name under a domain),
   * then the path prefixes it covers; a host alone covers every path.
   */
  static final String[][] JOURNEYS = {
    {"*.shaparak.ir"},
    {"www.zarinpal.com", "/pg/StartPay/"},
    {"payment.zarinpal.com", "/pg/StartPay/"},
    {"sandbox.zarinpal.com", "/pg/StartPay/"},
    {"gateway.zibal.ir", "/start/"},
    {"api.payping.ir", "/v2/pay/gotoipg/"},
    {"accounts.google.com", "/o/oauth2/", "/signin/", "/v3/signin/", "/ServiceLogin", "/AccountChooser", "/InteractiveLogin"},
  };

  /** The demo's stub gateway and sign-in, for an http (loopback) site only. */
  static final String[][] DEMO_JOURNEYS = {
    {"pay.localhost"},
    {"signin.localhost", "/signin"},
  };
}
