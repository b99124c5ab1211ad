const mebibyte = 1024 * 1024;

/**
 * The longest body the module reads for each kind of answer; a longer one fails its request as
 * `invalidResponseData` while it streams. A phone has little memory for one answer, and a body
 * that never ends would otherwise grow until the app is killed. Each limit leaves room for about
 * five times the largest answer of the biggest squads: the answers of 5,000 players to 10
 * questions are about 5.5 MB, their indicators 2.2 MB and their roster 3.6 MB; a profile is a
 * few kilobytes and a renewal answer two tokens.
 */
export const maxBodyBytes = {
  questionnaireAnswers: 32 * mebibyte,
  indicatorAnswers: 16 * mebibyte,
  roster: 16 * mebibyte,
  profile: 1 * mebibyte,
  renewal: 64 * 1024,
} as const;
