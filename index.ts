// The background tasks are defined first, at module scope, so a headless run finds them.
import './src/segundo_plano';

import { registerRootComponent } from 'expo';

import { App, iniciarApp } from './src/main';

iniciarApp();
registerRootComponent(App);
