jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
