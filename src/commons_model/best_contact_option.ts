/*
 * Pairs each contact option with its wire string; EMAIL is written "Email", and a value outside
 * the list reads as UNKNOWN.
 */
import { WireEnum } from './wire_enum';

/** How a player prefers to be reached. */
export enum BestContactOption {
  SMS = 'SMS',
  EMAIL = 'EMAIL',
  UNKNOWN = 'UNKNOWN',
}

export const bestContactOptionWire = new WireEnum<BestContactOption>(
  'BestContactOption',
  [
    [BestContactOption.SMS, 'SMS'],
    [BestContactOption.EMAIL, 'Email'],
    [BestContactOption.UNKNOWN, 'UNKNOWN'],
  ],
  BestContactOption.UNKNOWN,
);
