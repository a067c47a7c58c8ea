/** Two projects: the app (React Native preset) and the sample backend and other Node-only code. */
module.exports = {
  // Page tests render the whole navigator; on a loaded machine one can take longer than Jest's 5 s.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // The test kit's reset between tests (dialogs, toast, timers, spies) and its act-warning check.
      setupFilesAfterEnv: ['<rootDir>/src/test_kit/setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json|@noble/.*|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/sample-backend', '<rootDir>/src'],
      testMatch: ['**/*.node.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test_kit/node_setup.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [
        'node_modules/(?!(lossless-json|@noble/.*|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities|expo/virtual))',
      ],
    },
  ],
};
