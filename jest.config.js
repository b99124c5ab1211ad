// Tests run in a zone away from UTC with summer time, so a date read or shown in the wrong zone
// fails here rather than only on a coach's phone.
process.env.TZ = 'Europe/Paris';

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/sandbox', '<rootDir>/jest', '<rootDir>/web', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage)/)',
  ],
  moduleNameMapper: {
    '\\.(ttf|otf)$': '<rootDir>/jest/font_stub.js',
  },
  setupFiles: ['<rootDir>/jest/setup_native_mocks.js'],
  setupFilesAfterEnv: [
    '<rootDir>/jest/log_capture.ts',
    '<rootDir>/jest/console_gate.ts',
    '<rootDir>/jest/setup_platform.ts',
  ],
  testTimeout: 30000,
};
