/*
 * Passes roster requests on to the remote repository it is given, so callers can depend on an
 * interface that says nothing about HTTP.
 */
import type { PlayerInTeamOutput } from '../../../../commons_model/player_in_team_output';
import type { PlayerRemoteRepository } from './player_remote_repository';

export interface PlayerRepository {
  fetchPlayers(seasonId: string, teamIds: readonly string[]): Promise<PlayerInTeamOutput[]>;
}

/** Nothing is cached: each call asks the API. */
export class PlayerRepositoryImpl implements PlayerRepository {
  constructor(private readonly remote: PlayerRemoteRepository) {}

  fetchPlayers(seasonId: string, teamIds: readonly string[]): Promise<PlayerInTeamOutput[]> {
    // The remote's promise is returned as it is, including any rejection.
    return this.remote.fetchPlayers(seasonId, teamIds);
  }
}
