import { StyleSheet, View } from 'react-native';

import { siteBaseUrl } from '../config';
import { AppText } from '../shell/AppText';

/** The portable site page; a placeholder until it lands. */
export function HomeWeb() {
  return (
    <View style={styles.page} testID="homeWeb">
      <AppText>{siteBaseUrl}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' } });
