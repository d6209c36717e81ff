// Fixed zone far from UTC−3, so code that leans on the device's zone fails here.
process.env.TZ = 'Asia/Tokyo';

const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|@scure|@gorhom|color|react-native-paper-dates))',
];

module.exports = {
  // Whole-screen renders can take seconds on a loaded machine.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/core/**/*.test.ts', '<rootDir>/src/demo/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/{composicao,raiz,modulos,componentes,estado,plataforma,testes}/**/*.test.{ts,tsx}',
        '<rootDir>/src/*.test.{ts,tsx}',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx$'],
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.js'],
      transformIgnorePatterns,
    },
    {
      // Components whose web form works on the page's elements: react-native-web in a DOM.
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/componentes/**/*.dom.test.tsx'],
      transformIgnorePatterns,
    },
  ],
};
