jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// No native side under Jest: recording stand-ins for notifications and background tasks.
jest.mock('expo-notifications', () => require('./src/testes/expo_falsos').notificacoesFalsas);
jest.mock('expo-task-manager', () => require('./src/testes/expo_falsos').gerenciadorTarefasFalso);
jest.mock('expo-background-task', () => require('./src/testes/expo_falsos').tarefaSegundoPlanoFalsa);
