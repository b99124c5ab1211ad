/*
 * Checks which error a training load reports when both of its requests fail while nothing is
 * cached. The test rejects the two requests in a chosen order and expects the very error object
 * that came first, whichever document it belongs to.
 */
import { PalvoError, PalvoErrorEnum } from '../../../api_repository/model/palvo_error';
import { wellnessParameters } from '../views/testing/wellness_screen_fixtures';
import type { WellnessLocalRepository } from './wellness_local_repository';
import type { WellnessRemoteRepository } from './wellness_remote_repository';
import { WellnessRepositoryImpl } from './wellness_repository';

const training = wellnessParameters();

const nothingCached: WellnessLocalRepository = {
  saveIndicators: async () => undefined,
  getIndicators: async () => undefined,
  saveQuestionnaireAnswers: async () => undefined,
  getQuestionnaireAnswers: async () => undefined,
};

/** A fetch that fails when the test says so, so that the order of two failures is chosen. */
function failingOnDemand(error: PalvoError) {
  // The promise executor runs at once, so `fail` is already the rejecting function when it is
  // returned below.
  let fail: () => void = () => undefined;
  const fetch = new Promise<never>((_resolve, reject) => {
    fail = () => reject(error);
  });
  // Every call hands out the same promise, which lets the test read the expected error from it
  // again at the end.
  return { fetch: () => fetch, fail };
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WellnessRepositoryImpl.fetQuestionnaireAndIndicatorAnswers', () => {
  it.each(['indicators', 'answers'])(
    'reports the first failure of a training when the %s fail first',
    async (firstToFail) => {
      const answers = failingOnDemand(new PalvoError(PalvoErrorEnum.serverIssue));
      const indicators = failingOnDemand(new PalvoError(PalvoErrorEnum.timeOut));
      const remote: WellnessRemoteRepository = {
        fetchQuestionnaireAnswers: answers.fetch,
        fetchIndicatorAnswers: indicators.fetch,
      };
      const outcome = new WellnessRepositoryImpl(nothingCached, remote)
        .fetQuestionnaireAndIndicatorAnswers(training, false)
        .catch((error: unknown) => error);
      const [first, second] =
        firstToFail === 'answers' ? [answers, indicators] : [indicators, answers];
      first.fail();
      // Lets the first rejection travel through the repository before the second one happens.
      await nextTask();
      second.fail();
      expect(await outcome).toBe(await first.fetch().catch((error: unknown) => error));
    },
  );
});
