import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { BRAND_COLOR } from '../../config/brand';

// The least an app of this kind ships: one full-screen web view, and the one image the
// start-up timing waits for, drawn the way the app's start screen draws its logo.
const logo = require('../../assets/logo_name.jpg');
const LOGO_ASPECT = 960 / 800;
const source = { uri: 'https://example.com' };

export function App() {
  const { height } = useWindowDimensions();
  const logoHeight = height / 3;
  return (
    <View style={styles.screen}>
      <WebView source={source} style={StyleSheet.absoluteFill} />
      <View style={styles.center} pointerEvents="none">
        <Image source={logo} style={{ height: logoHeight, width: logoHeight * LOGO_ASPECT }} resizeMode="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND_COLOR },
  center: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
