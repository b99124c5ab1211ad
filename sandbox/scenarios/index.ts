import { benchScenarios } from './bench';
import { forgetPasswordScenarios } from './forget_password';
import { faultScenarios } from './faults';
import { faultMatrixScenarios } from './faults_matrix';
import { launchScenarios } from './launch';
import { malformedScenarios } from './malformed';
import { rpeReportScenarios } from './rpe_report';
import type { Scenario } from './scenario';
import { wellnessScenarios } from './wellness';

/** Every scenario the sandbox serves; each feature adds its list here. */
export const scenarios: readonly Scenario[] = [
  ...launchScenarios,
  ...malformedScenarios,
  ...forgetPasswordScenarios,
  ...wellnessScenarios,
  ...rpeReportScenarios,
  ...faultScenarios,
  ...faultMatrixScenarios,
  ...benchScenarios,
];
