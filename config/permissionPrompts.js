// Plain CommonJS: the app's permission prompts in the order they are shown, read by the app (its
// start screen and the site page's sequence), app.config.ts, check:native, the browser tests and
// the bench. A row is one prompt:
// - `kind` the app asks for, `screen` it is asked on ('start': the start screen's one prompt;
//   'site': the site page's sequence, walked top to bottom), and the explanation `text` (exact);
// - `android`: the manifest permissions it needs, the one asked for at run time being the first
//   whose API range holds the phone (`fromApi`, `maxApi`; a `maxApi` caps it in the manifest);
// - `ios`: react-native-permissions' name of the permission (`permission`, none for notifications,
//   which the library asks for on their own), its config plugin's name (`plugin`) and the
//   Info.plist usage texts iOS shows in its own request (`usage`, in Persian);
// - `browser`: the browser permission the web preview asks for (none: the browser needs none).

const PERMISSION_PROMPTS = /** @type {const} */ ([
  {
    kind: 'notification',
    screen: 'start',
    text: 'برای آگاهی از آخرین اطلاعیه ها و دریافت نسخه های به روز رسانی شده، این دسترسی را فعال کنید.',
    android: [{ name: 'POST_NOTIFICATIONS' }],
    ios: { plugin: 'Notifications', usage: {} },
    browser: 'notifications',
  },
  {
    kind: 'camera',
    screen: 'site',
    text: 'به عنوان یک هنرمند اگر قصد ثبت اثر با استفاده از دوربین گوشی را دارید، این دسترسی را در گام بعدی فعال کنید.',
    // The web view's file chooser offers the camera only with CAMERA granted.
    android: [{ name: 'CAMERA' }],
    ios: {
      permission: 'CAMERA',
      plugin: 'Camera',
      usage: {
        NSCameraUsageDescription:
          'برای ثبت اثر هنری، دوربین لازم است تا از اثر خود عکس بگیرید و آن را در فرم ثبت اثر بارگذاری کنید.',
      },
    },
    browser: 'camera',
  },
  {
    kind: 'storage',
    screen: 'site',
    text: 'در صورتی که میخواهید از تصاویر و فایل های ذخیره شده در گوشی، برای ثبت اثر استفاده کنید، این دسترسی را در گام بعدی فعال کنید.',
    // Android 13 split the storage permission by media type; the site needs images.
    android: [{ name: 'READ_MEDIA_IMAGES', fromApi: 33 }, { name: 'READ_EXTERNAL_STORAGE', maxApi: 32 }],
    ios: {
      permission: 'PHOTO_LIBRARY',
      plugin: 'PhotoLibrary',
      usage: {
        NSPhotoLibraryUsageDescription:
          'برای ثبت اثر هنری، دسترسی به عکس\u200cها لازم است تا عکس اثر خود را از گوشی انتخاب کنید و در فرم ثبت اثر بارگذاری کنید.',
      },
    },
    browser: undefined,
  },
]);

const ANDROID_PREFIX = 'android.permission.';

/** Every Android permission the prompts need, full names, with the API cap of those that have one. */
function promptAndroidPermissions() {
  return PERMISSION_PROMPTS.flatMap((prompt) =>
    prompt.android.map((entry) => ({ name: ANDROID_PREFIX + entry.name, maxApi: 'maxApi' in entry ? entry.maxApi : undefined })),
  );
}

/** The browser permissions that get the web preview past every prompt of these screens. */
function browserGrants(screens = ['start', 'site']) {
  return PERMISSION_PROMPTS.filter((prompt) => screens.includes(prompt.screen) && prompt.browser).map((prompt) => prompt.browser);
}

module.exports = { PERMISSION_PROMPTS, promptAndroidPermissions, browserGrants };
