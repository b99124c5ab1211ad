/*
 * Passes profile requests on to the remote repository it is given.
 */
import type { ProfileOutput } from '../../../../commons_model/profile_output';
import type { ProfileRemoteRespository } from './profile_remote_repository';

export interface ProfileRepository {
  fetchProfile(): Promise<ProfileOutput>;
}

/** Nothing is cached: each call asks the API. */
export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly remote: ProfileRemoteRespository) {}

  /**
   * Errors of the remote reach the caller unchanged, as its promise is returned directly.
   */
  fetchProfile(): Promise<ProfileOutput> {
    return this.remote.fetchProfile();
  }
}
