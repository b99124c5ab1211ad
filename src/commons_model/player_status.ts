/*
 * Ties each availability status to its wire text in one table, with UNKNOWN passed as the last
 * argument.
 */
import { WireEnum } from './wire_enum';

/** A player's availability. */
export enum PlayerStatus {
  ABSENT = 'ABSENT',
  OK = 'OK',
  INJURED = 'INJURED',
  ADAPT = 'ADAPT',
  SICK = 'SICK',
  RECOVERY = 'RECOVERY',
  PARTIAL = 'PARTIAL',
  CARE = 'CARE',
  SELECTION = 'SELECTION',
  EXCUSED = 'EXCUSED',
  REATHLETISATION = 'REATHLETISATION',
  REHABILITATION = 'REHABILITATION',
  TOCHECK = 'TOCHECK',
  UNKNOWN = 'UNKNOWN',
}

/**
 * The wire text differs from the enum value, so conversion has to go through this table: INJURED
 * is 'INJURED' in code but 'blesse' in a document, and TOCHECK becomes 'to_check'.
 */
export const playerStatusWire = new WireEnum<PlayerStatus>(
  'PlayerStatus',
  [
    [PlayerStatus.ABSENT, 'absent'],
    [PlayerStatus.OK, 'apte'],
    [PlayerStatus.INJURED, 'blesse'],
    [PlayerStatus.ADAPT, 'adapte'],
    [PlayerStatus.SICK, 'malade'],
    [PlayerStatus.RECOVERY, 'recuperation'],
    [PlayerStatus.PARTIAL, 'partiel'],
    [PlayerStatus.CARE, 'soin'],
    [PlayerStatus.SELECTION, 'selection'],
    [PlayerStatus.EXCUSED, 'excuse'],
    [PlayerStatus.REATHLETISATION, 'reathletisation'],
    [PlayerStatus.REHABILITATION, 'rehabilitation'],
    [PlayerStatus.TOCHECK, 'to_check'],
    [PlayerStatus.UNKNOWN, 'UNKNOWN'],
  ],
  PlayerStatus.UNKNOWN,
);
