import { registerRootComponent } from 'expo';

import { holdLaunchScreen } from './src/platform/launchScreen';
import { MyApp } from './src/main';

// Before anything is drawn: the launch screen waits for the start screen's logo.
holdLaunchScreen();
registerRootComponent(MyApp);
