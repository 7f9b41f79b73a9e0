/**
 * The phone builds embed the font at build time (expo-font's config plugin in app.config.ts), so
 * "Yekan" is there from the first frame and nothing is loaded at run time.
 */
export function useAppFonts(): boolean {
  return true;
}
