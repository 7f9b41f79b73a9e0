// What a person must see, character for character.
import { createRequire } from 'node:module';

const { BRAND_COLOR, rgbOf } = createRequire(import.meta.url)('../config/brand.js');

export const BRAND_RGB = rgbOf(BRAND_COLOR);
export const LIME_RGB = [205, 220, 57];
export const SNACK_RGB = [48, 48, 48];

export const PROMPT_TITLE = 'دسترسی';
export const NOTIFICATION_TEXT =
  'برای آگاهی از آخرین اطلاعیه ها و دریافت نسخه های به روز رسانی شده، این دسترسی را فعال کنید.';
export const YES = 'بله';
export const NO = 'خیر';

// Zero-width non-joiners (U+200C) and the leading space of entry 8 included.
export const MENU_LABELS = [
  'اخبار و تازه ها',
  'صدور گواهی',
  'صدور شناسنامه',
  'بسته\u200cبندی\u200cآثار',
  'تصاویر \u200cماهواره\u200cای',
  'علاقه مندی ها',
  'پشتیبانی',
  ' آموزش سامانه',
  'اشتراک گذاری',
];

/** @param {string} siteOrigin */
export function shareTextFor(siteOrigin) {
  return (
    '  خرید بدون واسطه و  ارائه خدمات ثبت رایگان و  فروش آثار هنری، صنایع دستی، گرافیک دیجیتال ، عکس  و ...  در «Velmora»  ورود به سایت یا نصب برنامه: ' +
    siteOrigin +
    '/app'
  );
}

// Headings of the demo site's pages (demo/site).
export const SITE_HOME_HEADING = 'بازار هنر ولمورا (نمونهٔ محلی)';
export const CREDIT_HEADING = 'صدور شناسنامه';
export const MAP_HEADING = 'تصاویر ماهواره‌ای';

// The update check (src/site/updateScreens.tsx).
export const UPDATE_READY_TEXT = 'نسخه تازه ولمورا آماده است';
export const UPDATE_LABEL = 'به\u200cروزرسانی';
export const LATER_LABEL = 'بعداً';
export const UPDATE_REQUIRED_TITLE = 'به\u200cروزرسانی لازم است';
export const NO_STORE_TEXT = 'پیش\u200cنمایش وب فروشگاهی ندارد؛ برنامه را روی گوشی به\u200cروز کنید.';
