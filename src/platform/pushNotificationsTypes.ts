/** The phone's push service, as the site's server must address it. */
export type PushPlatform = 'android' | 'ios';

/** A tapped notification: its identifier and whatever its data carried as `url` (unchecked). */
export interface NotificationTap {
  id: string;
  url: unknown;
}

/** The Android channel the site's notifications are posted in. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  /** #RRGGBB */
  lightColor: string;
}
