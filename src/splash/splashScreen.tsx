import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { brandColor } from '../config';
import { useStartScreenHold } from '../platform/startScreen';
import { instanceRegistry } from '../shell/instanceRegistry';
import { useRegisteredController } from '../shell/routeScope';
import { SplashScreenLogic } from './splashScreenLogic';

const logo = require('../../assets/logo_name.jpg');
const LOGO_ASPECT = 960 / 800;

/**
 * The brand on a full screen while the start-up flow runs. The system's launch screen stays over
 * it until the screen is laid out and the logo has loaded, then fades out: no jump, no flash.
 * Once the logo is on screen, the site page is built under it.
 */
export function SplashScreen() {
  useRegisteredController(() => new SplashScreenLogic());
  const endStartScreen = useStartScreenHold();
  const { height } = useWindowDimensions();
  const [ready] = useState(() =>
    readiness(() => {
      endStartScreen();
      // After the frame with the logo: building the site page (and, on Android, starting the web
      // view's engine) must not hold that frame back.
      afterNextPaint(() => instanceRegistry.find(SplashScreenLogic)?.prepareHandOver());
    }),
  );
  const logoHeight = height / 3;
  return (
    <View style={styles.screen} onLayout={ready.laidOut} testID="splash">
      <Image
        source={logo}
        style={{ height: logoHeight, width: logoHeight * LOGO_ASPECT }}
        resizeMode="contain"
        onLoad={ready.logoSettled}
        // A logo that cannot load will not come later: nothing is gained by waiting for it.
        onError={ready.logoSettled}
        accessibilityIgnoresInvertColors
        testID="splash-logo"
      />
    </View>
  );
}

function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

/** Calls `done` once both have happened, whichever comes first. */
function readiness(done: () => void) {
  const seen = { laidOut: false, logoSettled: false };
  const mark = (what: keyof typeof seen) => () => {
    seen[what] = true;
    if (seen.laidOut && seen.logoSettled) done();
  };
  return { laidOut: mark('laidOut'), logoSettled: mark('logoSettled') };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brandColor, alignItems: 'center', justifyContent: 'center' },
});
