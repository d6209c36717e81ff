import { createElement } from 'react';
import { View } from 'react-native';

/**
 * Stand-in for the icon font module: each icon draws as a view with the testID "icone-<name>".
 * Use as `jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('<path>/icone_falso').moduloIconeFalso)`.
 */
export const moduloIconeFalso = {
  __esModule: true,
  default: ({ name }: { name: string }) => createElement(View, { testID: `icone-${name}` }),
};
