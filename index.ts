import { registerRootComponent } from 'expo';

import { holdStartScreen } from './src/platform/startScreen';
import { MyApp } from './src/main';

// Before anything is drawn: the launch screen waits for the start screen's logo.
holdStartScreen();
registerRootComponent(MyApp);
