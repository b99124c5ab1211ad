/*
 * Lists the federation codes and ties each to the string used in JSON, with UNKNOWN for values
 * outside the list.
 */
import { WireEnum } from './wire_enum';

/** The federation a club, team or player belongs to, by its code. */
export enum Federation {
  AURORA = 'AURORA',
  BOREAL = 'BOREAL',
  CASCADE = 'CASCADE',
  DUNE = 'DUNE',
  EMBER = 'EMBER',
  FJORD = 'FJORD',
  GLACIER = 'GLACIER',
  HARBOR = 'HARBOR',
  ISLAND = 'ISLAND',
  JUNIPER = 'JUNIPER',
  KESTREL = 'KESTREL',
  LAGOONWEST = 'LAGOONWEST',
  UNKNOWN = 'UNKNOWN',
}

/**
 * Two wire strings differ from their member's value: ISLAND is "island" and LAGOONWEST is
 * "LAGOON_WEST". Convert through this table, since the enum value itself would not read back as
 * the same member.
 */
export const federationWire = new WireEnum<Federation>(
  'Federation',
  [
    [Federation.AURORA, 'AURORA'],
    [Federation.BOREAL, 'BOREAL'],
    [Federation.CASCADE, 'CASCADE'],
    [Federation.DUNE, 'DUNE'],
    [Federation.EMBER, 'EMBER'],
    [Federation.FJORD, 'FJORD'],
    [Federation.GLACIER, 'GLACIER'],
    [Federation.HARBOR, 'HARBOR'],
    [Federation.ISLAND, 'island'],
    [Federation.JUNIPER, 'JUNIPER'],
    [Federation.KESTREL, 'KESTREL'],
    [Federation.LAGOONWEST, 'LAGOON_WEST'],
    [Federation.UNKNOWN, 'UNKNOWN'],
  ],
  Federation.UNKNOWN,
);
