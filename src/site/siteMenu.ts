import type { ImageSourcePropType } from 'react-native';

import { siteBaseUrl } from '../config';

/** The number of a site menu entry, 1 to 9. */
export type SiteMenuAction = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

export interface SiteMenuEntry {
  value: SiteMenuAction;
  label: string;
  icon: ImageSourcePropType;
  iconHeight: number;
  /** The site section it opens; absent for the share entry. */
  path?: string;
}

// Labels are exact, zero-width non-joiners (U+200C) and the leading space of entry 8 included.
export const siteMenuEntries: readonly SiteMenuEntry[] = [
  { value: 1, label: 'اخبار و تازه ها', icon: require('../../assets/ic_new.png'), iconHeight: 20, path: '/category/news-art/' },
  { value: 2, label: 'صدور گواهی', icon: require('../../assets/certification.png'), iconHeight: 20, path: '/certification/' },
  { value: 3, label: 'صدور شناسنامه', icon: require('../../assets/credit.png'), iconHeight: 25, path: '/credit/' },
  { value: 4, label: 'بسته\u200cبندی\u200cآثار', icon: require('../../assets/ic_packing.png'), iconHeight: 20, path: '/packing/' },
  { value: 5, label: 'تصاویر \u200cماهواره\u200cای', icon: require('../../assets/ic_map.png'), iconHeight: 20, path: '/map/' },
  { value: 6, label: 'علاقه مندی ها', icon: require('../../assets/bookmarks.png'), iconHeight: 20, path: '/bookmarks/' },
  { value: 7, label: 'پشتیبانی', icon: require('../../assets/support.png'), iconHeight: 23, path: '/support/' },
  { value: 8, label: ' آموزش سامانه', icon: require('../../assets/question.png'), iconHeight: 23, path: '/help/' },
  { value: 9, label: 'اشتراک گذاری', icon: require('../../assets/ic_share.png'), iconHeight: 20 },
];

/** The site address a menu entry opens, or undefined for the share entry. */
export function menuAddress(value: SiteMenuAction): string | undefined {
  const path = siteMenuEntries.find((entry) => entry.value === value)?.path;
  return path === undefined ? undefined : siteBaseUrl + path;
}

/** The invitation the share entry sends; its odd spaces are part of the text. */
export const shareText =
  '  خرید بدون واسطه و  ارائه خدمات ثبت رایگان و  فروش آثار هنری، صنایع دستی، گرافیک دیجیتال ، عکس  و ...  در «Velmora»  ورود به سایت یا نصب برنامه: ' +
  siteBaseUrl +
  '/app';
