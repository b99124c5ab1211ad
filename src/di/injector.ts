import { CustomCacheManager } from '../api_repository/model/custom_cache_manager';
import {
  PlayerRemoteRepositoryImpl,
  type PlayerRemoteRepository,
} from '../api_repository/network/repositories/PlayerRepository/player_remote_repository';
import {
  PlayerRepositoryImpl,
  type PlayerRepository,
} from '../api_repository/network/repositories/PlayerRepository/player_repository';
import {
  ProfileRemoteRepositoryImpl,
  type ProfileRemoteRespository,
} from '../api_repository/network/repositories/ProfileRepository/profile_remote_repository';
import {
  ProfileRepositoryImpl,
  type ProfileRepository,
} from '../api_repository/network/repositories/ProfileRepository/profile_repository';
import {
  WellnessLocalRepositoryImpl,
  type WellnessLocalRepository,
} from '../modules/wellness_pro/repository/wellness_local_repository';
import {
  WellnessRemoteRepositoryImpl,
  type WellnessRemoteRepository,
} from '../modules/wellness_pro/repository/wellness_remote_repository';
import {
  WellnessRepositoryImpl,
  type WellnessRepository,
} from '../modules/wellness_pro/repository/wellness_repository';
import { registerWellnessViewModel } from '../modules/wellness_pro/viewmodel/wellness_viewmodel_registration';
import { ServiceRegistry, ServiceToken } from './service_registry';

/** The module's one service registry. */
export const injector = new ServiceRegistry();

export const WellnessLocalRepositoryToken = new ServiceToken<WellnessLocalRepository>(
  'WellnessLocalRepository',
);
export const WellnessRemoteRepositoryToken = new ServiceToken<WellnessRemoteRepository>(
  'WellnessRemoteRepository',
);
export const WellnessRepositoryToken = new ServiceToken<WellnessRepository>('WellnessRepository');
export const ProfileRemoteRespositoryToken = new ServiceToken<ProfileRemoteRespository>(
  'ProfileRemoteRespository',
);
export const ProfileRepositoryToken = new ServiceToken<ProfileRepository>('ProfileRepository');
export const PlayerRemoteRepositoryToken = new ServiceToken<PlayerRemoteRepository>(
  'PlayerRemoteRepository',
);
export const PlayerRepositoryToken = new ServiceToken<PlayerRepository>('PlayerRepository');

/** Fills the registry; runs before anything looks a service up, and again in tests. */
export function init(): void {
  injector.reset();
  injector.registerFactory(
    WellnessLocalRepositoryToken,
    () => new WellnessLocalRepositoryImpl(new CustomCacheManager()),
  );
  injector.registerFactory(WellnessRemoteRepositoryToken, () => new WellnessRemoteRepositoryImpl());
  injector.registerFactory(
    WellnessRepositoryToken,
    () =>
      new WellnessRepositoryImpl(
        injector.get(WellnessLocalRepositoryToken),
        injector.get(WellnessRemoteRepositoryToken),
      ),
  );
  registerWellnessViewModel(injector, {
    wellness: WellnessRepositoryToken,
    profile: ProfileRepositoryToken,
    player: PlayerRepositoryToken,
  });
  injector.registerFactory(ProfileRemoteRespositoryToken, () => new ProfileRemoteRepositoryImpl());
  injector.registerFactory(
    ProfileRepositoryToken,
    () => new ProfileRepositoryImpl(injector.get(ProfileRemoteRespositoryToken)),
  );
  injector.registerFactory(PlayerRemoteRepositoryToken, () => new PlayerRemoteRepositoryImpl());
  injector.registerFactory(
    PlayerRepositoryToken,
    () => new PlayerRepositoryImpl(injector.get(PlayerRemoteRepositoryToken)),
  );
}
