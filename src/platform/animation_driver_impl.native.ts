/*
 * Lets animations on devices run on the platform's native animation thread.
 */
import type { AnimationDriver } from './animation_driver';

export const animationDriver: AnimationDriver = { useNativeDriver: true };
