import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TitleBar } from './TitleBar';
import type { SiteMenuAction } from './menuEntries';

interface Props {
  testID: string;
  onBack: () => void;
  onMenuSelected: (value: SiteMenuAction) => void;
  children: ReactNode;
}

/** What both site pages share: the title bar, and below it the page's body inside the safe area. */
export function SitePage({ testID, onBack, onMenuSelected, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar onBack={onBack} onMenuSelected={onMenuSelected} />
      <View
        style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }]}
        testID="page-body"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
