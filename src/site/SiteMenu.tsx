import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppText } from '../shell/AppText';
import { siteMenuEntries, type SiteMenuAction } from './siteMenu';

const MENU_ICON = require('../../assets/ic_menu.png');
const ROW_HEIGHT = 48;
const MAX_HEIGHT = 500;
const MENU_PADDING = 8;

/** The title bar's menu button and the site menu it opens; tapping outside closes it with no action. */
export function SiteMenu({ onSelected }: { onSelected: (value: SiteMenuAction) => void }) {
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();

  const choose = (value: SiteMenuAction) => {
    setOpen(false);
    onSelected(value);
  };

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { maxWidth: width / 2.3 }]}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="menu"
          testID="menu-button"
        >
          <Image source={MENU_ICON} style={styles.buttonIcon} tintColor="#FFFFFF" />
        </Pressable>
      }
    >
      {/* The menu's own padding counts towards its 500. */}
      <ScrollView style={{ maxHeight: MAX_HEIGHT - 2 * MENU_PADDING }} bounces={false}>
        {siteMenuEntries.map((entry) => (
          <Pressable
            key={entry.value}
            onPress={() => choose(entry.value)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            accessibilityRole="menuitem"
            testID={`menu-item-${entry.value}`}
          >
            <View style={styles.labelBox}>
              <AppText style={styles.label} numberOfLines={1}>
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
    </Menu>
  );
}

const GREY = '#9E9E9E';

const styles = StyleSheet.create({
  button: { paddingHorizontal: 20, height: '100%', justifyContent: 'center' },
  buttonIcon: { width: 24, height: 24 },
  menu: { paddingVertical: MENU_PADDING },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  labelBox: { flex: 1, alignItems: 'center' },
  label: { fontSize: 14, color: '#1D1B20' },
});
