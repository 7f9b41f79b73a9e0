import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

// The iOS-style slide on every platform: 400 ms, linear, both ways.
const slide = { animation: 'timing', config: { duration: 400, easing: Easing.linear } } as const;

export const pageTransition: StackNavigationOptions = {
  headerShown: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: slide, close: slide },
};
