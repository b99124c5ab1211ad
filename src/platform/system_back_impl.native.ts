/*
 * Ties a handler to React Native's back press; answering true keeps earlier-registered handlers
 * from running.
 */
import { BackHandler } from 'react-native';
import type { SystemBackListener } from './system_back';

export const listenToSystemBack: SystemBackListener = (onBack) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
};
