// The background tasks are defined first, at module scope, so a headless run finds them.
import './src/composicao/segundo_plano';
// The home-screen widget's requests (Android only), likewise at module scope.
import './src/composicao/widget_tarefa';

import { registerRootComponent } from 'expo';

import { App, iniciarApp } from './src/composicao/main';

iniciarApp();
registerRootComponent(App);
