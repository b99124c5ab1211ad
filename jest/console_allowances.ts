/**
 * Console messages that no test is blamed for, Jest and end to end alike. Each names why it is
 * here and when it goes.
 */
export const toleratedConsoleMessages: readonly RegExp[] = [
  // React Native deprecates its own SafeAreaView; the screens move to react-native-safe-area-context
  // on another branch, and this line goes with that move.
  /^SafeAreaView has been deprecated and will be removed in a future release\. Please use 'react-native-safe-area-context' instead\./,
];
