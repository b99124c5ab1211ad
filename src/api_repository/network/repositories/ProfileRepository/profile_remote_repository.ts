/*
 * Fetches the profile of the session's user with an authenticated GET, then checks the status and
 * decodes the body, in that order. A failure at any step rejects the promise, so callers never
 * receive a partial profile.
 */
import { ProfileOutput } from '../../../../commons_model/profile_output';
import { NetworkRouter } from '../../../../helpers/netword_router';
import type { HttpClient } from '../../../../platform/http';
import { platform } from '../../../../platform/platform_services';
import { asJsonObject } from '../../../helper/json_reader';
import { decodeJsonBody, expectStatus, sendApiRequest } from '../../api_call';
import { NetworkManager } from '../../network_manager';
import { maxBodyBytes } from '../../response_limits';

/** The interface keeps the platform's historical spelling; its implementation does not. */
export interface ProfileRemoteRespository {
  fetchProfile(): Promise<ProfileOutput>;
}

export class ProfileRemoteRepositoryImpl implements ProfileRemoteRespository {
  constructor(private readonly client: HttpClient = platform().createHttpClient()) {}

  async fetchProfile(): Promise<ProfileOutput> {
    const url = NetworkRouter.urlForProfile();
    // No content type is asked for, because this request has no body.
    const headers = await NetworkManager.getApiCallHeader();
    const response = await sendApiRequest(this.client, {
      method: 'GET',
      url,
      headers,
      maxBodyBytes: maxBodyBytes.profile,
    });
    // Other success codes are refused too: a 201 fails even with a valid profile in its body.
    expectStatus(response, 200);
    return ProfileOutput.fromJson(asJsonObject(decodeJsonBody(response.body)));
  }
}
