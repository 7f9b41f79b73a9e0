import { StyleSheet, View } from 'react-native';

import { siteBaseUrl } from '../config';
import { AppText } from '../shell/AppText';

/** The site page; a placeholder until the web view page lands. */
export function Home() {
  return (
    <View style={styles.page} testID="home">
      <AppText>{siteBaseUrl}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' } });
