import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../../../../api_repository/helper/json_codec';
import { PalvoError, PalvoErrorEnum } from '../../../../api_repository/model/palvo_error';
import { platform } from '../../../../platform/platform_services';
import {
  sportIdKey,
  wellnessEventKeys,
  WellnessModuleParameters,
} from '../../model/entities/wellness_module_parameters';

function requiredText(value: JsonValue | undefined): string {
  if (typeof value !== 'string') throw new PalvoError(PalvoErrorEnum.invalidParameters);
  return value;
}

function ignoreFailure(write: Promise<void>): void {
  write.catch(() => undefined);
}

export class WellnessRouteDecode {
  private constructor() {}

  /**
   * Leaves the launch's event in the preference store and reads the dashboard's parameters back
   * from it. The tokens are checked but never stored here: the secure store already holds them.
   */
  static async savePreferences(payload: JsonObject): Promise<WellnessModuleParameters> {
    const store = await platform().preferences();
    const eventData = payload.get('eventData');
    if (!isJsonObject(eventData)) throw new PalvoError(PalvoErrorEnum.invalidParameters);
    for (const key of wellnessEventKeys) {
      ignoreFailure(store.setString(key, requiredText(eventData.get(key))));
    }
    requiredText(payload.get('refreshToken'));
    requiredText(payload.get('jwtToken'));
    ignoreFailure(store.setString(sportIdKey, requiredText(payload.get(sportIdKey))));
    return WellnessModuleParameters.retrieve();
  }
}
