/*
 * Maps genders to the wire strings M and F, with UNKNOWN as the fallback.
 */
import { WireEnum } from './wire_enum';

export enum Gender {
  MALE = 'MALE',
  FEMALE = 'FEMALE',
  UNKNOWN = 'UNKNOWN',
}

export const genderWire = new WireEnum<Gender>(
  'Gender',
  [
    [Gender.MALE, 'M'],
    [Gender.FEMALE, 'F'],
    [Gender.UNKNOWN, 'UNKNOWN'],
  ],
  Gender.UNKNOWN,
);
