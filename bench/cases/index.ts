import type { BenchCase } from '../harness';
import { decodingCase } from './decoding';
import { rpeReportBuildCase } from './rpe_report_build';

/** Every benchmark case; adding one is a file in this folder and a line here. */
export const benchCases: readonly BenchCase[] = [decodingCase, rpeReportBuildCase];
