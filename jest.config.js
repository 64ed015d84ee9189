// Two projects: pure logic and the stand-in server run under Node; components and screens under jest-expo.
const expo = require('jest-expo/jest-preset');

// The preset's script transform, plus dynamic imports as deferred requires.
const scriptPattern = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expo.transform[scriptPattern];
const appTransform = {
  ...expo.transform,
  [scriptPattern]: [babelJest, { ...babelOptions, plugins: [require.resolve('./scripts/jest-dynamic-import.js')] }],
};

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      // babel-preset-expo turns EXPO_PUBLIC_* reads into an import of this ESM file.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      transform: { '^.+\\.(t|j)sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: [
        '<rootDir>/src/state/**/*.test.ts',
        '<rootDir>/src/lib/**/*.test.ts',
        '<rootDir>/src/api/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
      ],
    },
    {
      ...expo,
      displayName: 'app',
      transform: appTransform,
      setupFiles: [...(expo.setupFiles || []), '<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      // Per-icon imports resolve to ES modules under the react-native condition; use the CommonJS build.
      moduleNameMapper: {
        ...(expo.moduleNameMapper || {}),
        '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|lucide-react-native|react-native-svg))',
      ],
    },
  ],
};
