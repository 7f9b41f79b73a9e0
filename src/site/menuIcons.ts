// Written by scripts/make-assets.mjs from the menu table (config/siteMenu.js); run `npm run assets`.
import type { ImageSourcePropType } from 'react-native';

export const MENU_ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  'ic_new.png': require('../../assets/ic_new.png'),
  'certification.png': require('../../assets/certification.png'),
  'credit.png': require('../../assets/credit.png'),
  'ic_packing.png': require('../../assets/ic_packing.png'),
  'ic_map.png': require('../../assets/ic_map.png'),
  'bookmarks.png': require('../../assets/bookmarks.png'),
  'support.png': require('../../assets/support.png'),
  'question.png': require('../../assets/question.png'),
  'ic_share.png': require('../../assets/ic_share.png'),
};
