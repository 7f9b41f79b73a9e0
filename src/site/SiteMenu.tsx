import { useState } from 'react';
import { Image, Modal, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { AppText } from '../shell/AppText';
import { useBlockingDialogOpen } from '../shell/overlays';
import { useCoverWhile } from '../shell/screenCover';
import { siteMenuEntries, type SiteMenuAction } from './menuEntries';

const MENU_ICON = require('../../assets/ic_menu.png');
const ROW_HEIGHT = 48;
const MAX_HEIGHT = 500;
const MIN_WIDTH = 112;
const GREY = '#9E9E9E';
const MENU_MARGIN = 8;

interface Props {
  /** The title bar's bottom edge on screen. */
  top: number;
  /** The safe-area inset at the right edge (a cutout in landscape). */
  right: number;
  onSelected: (value: SiteMenuAction) => void;
}

/**
 * The title bar's menu button and the site menu it opens just under the bar, at its right end.
 * Tapping outside closes it with no action.
 */
export function SiteMenu({ top, right, onSelected }: Props) {
  const [open, setOpen] = useState(false);
  const { width, height } = useWindowDimensions();
  const close = () => setOpen(false);
  // The menu draws in a window of its own, above the dialogs: a blocking one closes it.
  const blocked = useBlockingDialogOpen();
  if (blocked && open) setOpen(false);
  // The page under the open menu is hidden from the screen reader; the menu draws in a window of
  // its own (a modal), which that does not reach.
  useCoverWhile(open);

  const choose = (value: SiteMenuAction) => {
    close();
    onSelected(value);
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="منو"
        testID="menu-button"
      >
        <Image source={MENU_ICON} style={styles.buttonIcon} tintColor="#FFFFFF" />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        statusBarTranslucent
        navigationBarTranslucent
        aria-label="منو"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="بستن منو"
          testID="menu-barrier"
        />
        <View
          style={[
            styles.menu,
            { top, right: MENU_MARGIN + right, maxWidth: Math.max(width / 2.3, MIN_WIDTH), maxHeight: Math.min(MAX_HEIGHT, height - top) },
          ]}
          accessibilityRole="menu"
          testID="site-menu"
        >
          <ScrollView bounces={false}>
            {siteMenuEntries.map((entry) => (
              <Pressable
                key={entry.value}
                onPress={() => choose(entry.value)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                accessibilityRole="menuitem"
                testID={`menu-item-${entry.value}`}
              >
                <View style={styles.labelBox}>
                  <AppText style={styles.label} numberOfLines={2}>
                    {entry.label}
                  </AppText>
                </View>
                <Image
                  source={entry.icon}
                  style={{ height: entry.iconHeight, width: entry.iconHeight }}
                  tintColor={GREY}
                  resizeMode="contain"
                />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

// One shadow per platform: given several, React Native draws boxShadow as a second one.
const menuShadow: ViewStyle =
  Platform.select<ViewStyle>({
    android: { elevation: 3 },
    ios: { shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
    default: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)' },
  }) ?? {};

const styles = StyleSheet.create({
  button: { paddingHorizontal: 20, height: '100%', justifyContent: 'center' },
  buttonIcon: { width: 24, height: 24 },
  // Material 3 menu surface: light container, small corners, a soft shadow.
  menu: {
    position: 'absolute',
    minWidth: MIN_WIDTH,
    borderRadius: 4,
    paddingVertical: 8,
    backgroundColor: '#F3EDF7',
    ...menuShadow,
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  // Takes the width the icon leaves and centres the label in it.
  labelBox: { flexGrow: 1, flexShrink: 1, alignItems: 'center' },
  // A label too long for a narrow menu (a 320 px phone) goes on over a second line inside the row.
  label: { fontSize: 14, color: '#1D1B20', textAlign: 'center' },
});
