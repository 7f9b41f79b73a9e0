import { StatusBar } from 'expo-status-bar';

/** Light status bar icons, for the dark brand band drawn under them. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
