/**
 * Whether an animation of opacity and transforms may hand its frames to the platform's own
 * animation thread, away from the JavaScript thread.
 */
export interface AnimationDriver {
  readonly useNativeDriver: boolean;
}
