import type { BenchCase } from '../harness';
import { decodingCase } from './decoding';
import { decodingPeakHeapCase } from './decoding_peak_heap';
import { gridScrollCase } from './grid_scroll';
import { hermesDecodingCase } from './hermes_decoding';
import { launchToContentCase } from './launch_to_content';
import { gridScrollPhoneCase, launchToContentPhoneCase } from './phone_cpu';
import { reportScrollCase } from './report_scroll';
import { rpeReportBuildCase, rpeReportPerCellCase } from './rpe_report_build';
import { squadViewsCase } from './squad_views';
import { webBundleSizeCase } from './web_bundle_size';
import { wellnessUidataBuildCase, wellnessUidataPerCellCase } from './wellness_uidata_build';

/** Every benchmark case, in the order they run; adding one is a file in this folder and a line here. */
export const benchCases: readonly BenchCase[] = [
  decodingCase,
  decodingPeakHeapCase,
  hermesDecodingCase,
  wellnessUidataBuildCase,
  wellnessUidataPerCellCase,
  rpeReportBuildCase,
  rpeReportPerCellCase,
  squadViewsCase,
  launchToContentCase,
  gridScrollCase,
  launchToContentPhoneCase,
  gridScrollPhoneCase,
  reportScrollCase,
  webBundleSizeCase,
];
