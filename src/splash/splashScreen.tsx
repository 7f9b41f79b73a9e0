import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { brandColor } from '../config';
import { useStartScreenHold } from '../platform/startScreen';
import { useRegisteredController } from '../shell/routeScope';
import { SplashScreenLogic } from './splashScreenLogic';

const logo = require('../../assets/logo_name.jpg');
const LOGO_ASPECT = 960 / 800;

/** The brand on a full screen while the start-up flow runs. */
export function SplashScreen() {
  useRegisteredController(() => new SplashScreenLogic());
  const logoDrawn = useStartScreenHold();
  const { height } = useWindowDimensions();
  const logoHeight = height / 3;
  return (
    <View style={styles.screen} testID="splash">
      <Image
        source={logo}
        style={{ height: logoHeight, width: logoHeight * LOGO_ASPECT }}
        resizeMode="contain"
        onLoad={logoDrawn}
        onError={logoDrawn}
        accessibilityIgnoresInvertColors
        testID="splash-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brandColor, alignItems: 'center', justifyContent: 'center' },
});
