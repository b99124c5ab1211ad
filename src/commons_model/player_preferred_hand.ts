/*
 * Pairs each hand preference with its wire text, such as RIGHT with 'Right', and gives the
 * WireEnum UNKNOWN as its last argument.
 */
import { WireEnum } from './wire_enum';

/** A player's stronger hand. */
export enum PlayerPreferredHand {
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
  BOTH = 'BOTH',
  UNKNOWN = 'UNKNOWN',
}

export const playerPreferredHandWire = new WireEnum<PlayerPreferredHand>(
  'PlayerPreferredHand',
  [
    [PlayerPreferredHand.LEFT, 'Left'],
    [PlayerPreferredHand.RIGHT, 'Right'],
    [PlayerPreferredHand.BOTH, 'Both'],
    [PlayerPreferredHand.UNKNOWN, 'UNKNOWN'],
  ],
  PlayerPreferredHand.UNKNOWN,
);
