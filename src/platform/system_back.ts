/**
 * Listens to the system back gesture or button; `onBack` answers true when it handled the press.
 * The result stops the listening.
 */
export type SystemBackListener = (onBack: () => boolean) => () => void;
