// Plain CommonJS: the site menu, top to bottom, read by the app (src/site/menuEntries.ts), the icon
// script (scripts/make-assets.mjs), the demo site's index (demo/siteServer.mjs) and the tests.
// A row opens a section of the site (`path`) or shares the invitation (`action: 'share'`).
// `icon` is the file under assets/, drawn from the Material Symbols Rounded `symbol`.
// Labels are exact: zero-width non-joiners (U+200C) and the leading space of the help entry included.

/** @type {readonly ({ label: string, icon: string, symbol: string, iconHeight: number } & ({ path: string } | { action: 'share' }))[]} */
const SITE_MENU = [
  { label: 'اخبار و تازه ها', icon: 'ic_new.png', symbol: 'newspaper', iconHeight: 20, path: '/category/news-art/' },
  { label: 'صدور گواهی', icon: 'certification.png', symbol: 'workspace_premium', iconHeight: 20, path: '/certification/' },
  { label: 'صدور شناسنامه', icon: 'credit.png', symbol: 'id_card', iconHeight: 25, path: '/credit/' },
  { label: 'بسته\u200cبندی\u200cآثار', icon: 'ic_packing.png', symbol: 'package_2', iconHeight: 20, path: '/packing/' },
  { label: 'تصاویر \u200cماهواره\u200cای', icon: 'ic_map.png', symbol: 'satellite_alt', iconHeight: 20, path: '/map/' },
  { label: 'علاقه مندی ها', icon: 'bookmarks.png', symbol: 'bookmarks', iconHeight: 20, path: '/bookmarks/' },
  { label: 'پشتیبانی', icon: 'support.png', symbol: 'support_agent', iconHeight: 23, path: '/support/' },
  { label: ' آموزش سامانه', icon: 'question.png', symbol: 'help', iconHeight: 23, path: '/help/' },
  { label: 'اشتراک گذاری', icon: 'ic_share.png', symbol: 'share', iconHeight: 20, action: 'share' },
];

module.exports = { SITE_MENU };
