import { Image, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandColor, brandTint, statusBarColor } from '../config';
import { LightStatusBar } from '../platform/statusBar';
import { useFocusTargetProps } from '../shell/screenFocus';
import { SiteMenu } from './SiteMenu';
import type { SiteMenuAction } from './menuEntries';

const BACK_ICON = require('../../assets/ic_back.png');
const BAR_HEIGHT = 35;

/**
 * The slim branded bar of both site pages: back button, space, menu button. The status bar area
 * above it is drawn here too, since Android draws the app edge to edge under the status bar. The
 * colour spans the width; in landscape the buttons keep clear of a notch or cutout at either side.
 */
export function TitleBar({ onBack, onMenuSelected }: { onBack: () => void; onMenuSelected: (value: SiteMenuAction) => void }) {
  const { top, left, right } = useSafeAreaInsets();
  // The first control of the page: where the screen reader lands when the page comes up.
  const focusTarget = useFocusTargetProps();
  return (
    <View style={styles.wrap}>
      <LightStatusBar />
      <View style={{ height: top, backgroundColor: statusBarColor }} testID="status-bar-area" />
      <View style={[styles.bar, { paddingLeft: left, paddingRight: right }]} testID="title-bar">
        <Pressable {...focusTarget} onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel="بازگشت" testID="back-button">
          <Image source={BACK_ICON} style={styles.icon} tintColor="#FFFFFF" />
        </Pressable>
        <View style={styles.space} />
        <SiteMenu top={top + BAR_HEIGHT} right={right} onSelected={onMenuSelected} />
      </View>
    </View>
  );
}

// Elevation 5 in the brand colour at 20%, in each platform's own terms: given all of them, React
// Native draws boxShadow as a second shadow, and Android reads the strength from the colour's alpha.
const barShadow: ViewStyle =
  Platform.select<ViewStyle>({
    android: { elevation: 5, shadowColor: brandTint },
    ios: { shadowColor: brandColor, shadowOpacity: 0.2, shadowRadius: 5, shadowOffset: { width: 0, height: 2 } },
    default: { boxShadow: `0px 2px 5px ${brandTint}` },
  }) ?? {};

const styles = StyleSheet.create({
  // Drawn above the web view so its shadow falls on the page.
  wrap: { zIndex: 1 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: brandColor,
    ...barShadow,
  },
  // The arrow sits at the bar's left end as drawn; its hit area is 48 wide, taken from the empty
  // space beside it (the bar's 35 px height is all there is: below it lies the page).
  back: { height: '100%', width: 48, justifyContent: 'center', alignItems: 'flex-start' },
  icon: { width: 24, height: 24 },
  space: { flex: 1 },
});
