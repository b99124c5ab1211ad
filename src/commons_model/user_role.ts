import { WireEnum } from './wire_enum';

/** The user's roles in a team. */
export enum UserRole {
  COACH = 'COACH',
  PLAYER = 'PLAYER',
  ADMINCLUB = 'ADMINCLUB',
  UNKNOWN = 'UNKNOWN',
}

export const userRoleWire = new WireEnum<UserRole>(
  'UserRole',
  [
    [UserRole.COACH, 'coach'],
    [UserRole.PLAYER, 'player'],
    [UserRole.ADMINCLUB, 'adminClub'],
    [UserRole.UNKNOWN, 'UNKNOWN'],
  ],
  UserRole.UNKNOWN,
);
