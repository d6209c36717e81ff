// The background tasks are defined first, at module scope, so a headless run finds them.
import './src/composicao/segundo_plano';

import { registerRootComponent } from 'expo';

import { App, iniciarApp } from './src/composicao/main';

iniciarApp();
registerRootComponent(App);
