/*
 * Pairs each foot preference with its wire text, such as LEFT with 'Left', and gives the WireEnum
 * UNKNOWN as its last argument.
 */
import { WireEnum } from './wire_enum';

/** A player's stronger foot. */
export enum PlayerPreferredFoot {
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
  BOTH = 'BOTH',
  UNKNOWN = 'UNKNOWN',
}

export const playerPreferredFootWire = new WireEnum<PlayerPreferredFoot>(
  'PlayerPreferredFoot',
  [
    [PlayerPreferredFoot.LEFT, 'Left'],
    [PlayerPreferredFoot.RIGHT, 'Right'],
    [PlayerPreferredFoot.BOTH, 'Both'],
    [PlayerPreferredFoot.UNKNOWN, 'UNKNOWN'],
  ],
  PlayerPreferredFoot.UNKNOWN,
);
