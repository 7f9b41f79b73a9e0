// DefaultTheme is Paper's MD3 light theme under a name its babel plugin maps to one module;
// MD3LightTheme is not mapped and would pull in the whole library.
import { configureFonts, DefaultTheme, type MD3Theme } from 'react-native-paper';

import { fontFamily } from '../config';

/** One light Material 3 theme for light and dark mode alike, with every text in the app's font. */
export const appTheme: MD3Theme = {
  ...DefaultTheme,
  fonts: configureFonts({ config: { fontFamily } }),
};
