import { settings } from '../../config/settings';
import { enumMemberByRule, enumText } from '../helper/enum_text';

export enum NetworkEnvironmentEnum {
  PROD = 'PROD',
  QA = 'QA',
}

const environments = [NetworkEnvironmentEnum.PROD, NetworkEnvironmentEnum.QA] as const;

export function networkEnvironmentText(environment: NetworkEnvironmentEnum): string {
  return enumText('NetworkEnvironmentEnum', environment);
}

/** Environment names such as "qa", "NetworkEnvironmentEnum.PROD" or "prod_eu"; none matches "staging". */
export function networkEnvironmentFromName(name: string): NetworkEnvironmentEnum | undefined {
  return enumMemberByRule(environments, name);
}

/**
 * The environment every address is built for. It lives apart from `NetworkManager` so that the
 * address builder can read it without importing the header builder, which itself needs addresses.
 */
let selected: NetworkEnvironmentEnum = NetworkEnvironmentEnum.PROD;

export function selectedEnvironment(): NetworkEnvironmentEnum {
  return selected;
}

export function selectEnvironment(environment: NetworkEnvironmentEnum): void {
  selected = environment;
}

export function apiBaseUrl(environment: NetworkEnvironmentEnum = selected): string {
  return environment === NetworkEnvironmentEnum.QA
    ? settings().qaApiBaseUrl
    : settings().productionApiBaseUrl;
}
