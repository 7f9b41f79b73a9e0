import type { ImageSourcePropType } from 'react-native';

import { SITE_MENU } from '../../config/siteMenu';
import { siteBaseUrl } from '../config';
import { MENU_ICONS } from './menuIcons';

/** The number of a site menu entry: its place in the table, from 1 at the top. */
export type SiteMenuAction = number;

export interface SiteMenuEntry {
  value: SiteMenuAction;
  label: string;
  icon: ImageSourcePropType;
  iconHeight: number;
  /** The site section it opens; absent for the share entry. */
  path?: string;
}

/** What choosing an entry does: load a section of the site, or share the invitation. */
export type MenuChoice = { load: string } | 'share';

export const siteMenuEntries: readonly SiteMenuEntry[] = SITE_MENU.map((row, index) => ({
  value: index + 1,
  label: row.label,
  icon: MENU_ICONS[row.icon],
  iconHeight: row.iconHeight,
  path: 'path' in row ? row.path : undefined,
}));

/** The site address a menu entry opens, or undefined for the share entry. */
export function menuAddress(value: SiteMenuAction): string | undefined {
  const path = siteMenuEntries[value - 1]?.path;
  return path === undefined ? undefined : siteBaseUrl + path;
}

/** What both pages do for an entry: its section, else share (the share row, or a number of no row). */
export function menuChoice(value: SiteMenuAction): MenuChoice {
  const address = menuAddress(value);
  return address === undefined ? 'share' : { load: address };
}
