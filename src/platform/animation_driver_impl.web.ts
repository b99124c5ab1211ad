import type { AnimationDriver } from './animation_driver';

// react-native-web has no native animation thread: it warns at every animation that asks for one
// and runs it in JavaScript anyway.
export const animationDriver: AnimationDriver = { useNativeDriver: false };
