/*
 * Fetches a season's roster for a set of teams through one authenticated POST. The headers are
 * awaited before the request, so an expired token is renewed first, and a failure there means the
 * roster is never asked for. The body is parsed after the status has been accepted.
 */
import { PlayerInTeamOutput } from '../../../../commons_model/player_in_team_output';
import { NetworkRouter } from '../../../../helpers/netword_router';
import type { HttpClient } from '../../../../platform/http';
import { platform } from '../../../../platform/platform_services';
import { encodeJson } from '../../../helper/json_codec';
import { decodeUtf8, encodeUtf8 } from '../../../helper/utf8';
import { expectStatus, sendApiRequest } from '../../api_call';
import { NetworkManager } from '../../network_manager';
import { maxBodyBytes } from '../../response_limits';

export interface PlayerRemoteRepository {
  fetchPlayers(seasonId: string, teamIds: readonly string[]): Promise<PlayerInTeamOutput[]>;
}

export class PlayerRemoteRepositoryImpl implements PlayerRemoteRepository {
  /**
   * The default is evaluated at construction, so platform services must be installed before an
   * instance is created without a client.
   */
  constructor(private readonly client: HttpClient = platform().createHttpClient()) {}

  /** The roster of the season for the teams given; an empty list is still sent, as []. */
  async fetchPlayers(seasonId: string, teamIds: readonly string[]): Promise<PlayerInTeamOutput[]> {
    const url = NetworkRouter.urlForSeasonPlayers(seasonId);
    const headers = await NetworkManager.getApiCallHeader({ contentType: 'application/json' });
    const response = await sendApiRequest(this.client, {
      method: 'POST',
      url,
      headers,
      body: encodeUtf8(encodeJson([...teamIds])),
      maxBodyBytes: maxBodyBytes.roster,
    });
    // Must precede the decoding, or an error document would be parsed as a roster.
    expectStatus(response, 200);
    return PlayerInTeamOutput.listFromJsonText(decodeUtf8(response.body));
  }
}
