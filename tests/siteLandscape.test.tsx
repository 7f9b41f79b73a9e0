import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { BRAND_COLOR } from '../config/brand';
import { SitePage } from '../src/site/SitePage';

// A phone turned on its side: the notch on the left, the rounded corner's inset on the right.
const landscape: Metrics = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 0, left: 47, right: 47, bottom: 21 },
};

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

beforeEach(() => {
  Dimensions.set({ window: { width: 844, height: 390, scale: 3, fontScale: 1 } });
});

it('keeps the buttons, the open menu and the page inside the safe area in landscape, the bar colour across the width', async () => {
  render(
    <SafeAreaProvider initialMetrics={landscape}>
      <SitePage testID="page" onBack={() => {}} onMenuSelected={() => {}}>
        <Text testID="site">site</Text>
      </SitePage>
    </SafeAreaProvider>,
  );
  // The bar itself spans the width; its content keeps off the cutouts.
  const bar = styleOf('title-bar');
  expect(bar).toMatchObject({ paddingLeft: 47, paddingRight: 47, backgroundColor: BRAND_COLOR });
  expect(bar.marginLeft ?? 0).toBe(0);
  expect(bar.marginRight ?? 0).toBe(0);
  expect(bar.width ?? '100%').toBe('100%');
  // The body holding the web view is inset the same way.
  expect(styleOf('page-body')).toMatchObject({ paddingLeft: 47, paddingRight: 47, paddingBottom: 21 });

  fireEvent.press(screen.getByTestId('menu-button'));
  await act(async () => {});
  expect(styleOf('site-menu')).toMatchObject({ right: 8 + 47 });
});
