// Stand-in for react-native-permissions: every call answers with what the test set.
export const RESULTS = {
  UNAVAILABLE: 'unavailable',
  BLOCKED: 'blocked',
  DENIED: 'denied',
  GRANTED: 'granted',
  LIMITED: 'limited',
} as const;

export const PERMISSIONS = {
  ANDROID: {
    CAMERA: 'android.permission.CAMERA',
    READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  },
  IOS: { CAMERA: 'ios.permission.CAMERA', PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY' },
};

export const check = jest.fn(async (_permission: string) => RESULTS.DENIED as string);
export const request = jest.fn(async (_permission: string) => RESULTS.DENIED as string);
export const checkNotifications = jest.fn(async () => ({ status: RESULTS.DENIED as string, settings: {} }));
export const requestNotifications = jest.fn(async (_options: string[]) => ({ status: RESULTS.DENIED as string, settings: {} }));
