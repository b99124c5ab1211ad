/*
 * Reports for six sample documents in /tmp/codec_exp whether fromParsedText decoded the text or
 * called its fallback.
 */
import { readFileSync } from 'node:fs';
import { QuestionnaireAnswers } from '../src/api_repository/domain/questionnaire_answers/questionnaire_answers';
import * as doc from '../src/api_repository/helper/json_parsed_document';
for (const f of ['small_compact', 'small_pretty', 'small_independent', 'small_mixed', 'small_numbers', 'small_extra_members']) {
  const text = readFileSync(`/tmp/codec_exp/${f}.json`, 'utf8');
  let fell = false;
  // The callback raises the flag that the next line prints; the decoded value itself is dropped.
  doc.fromParsedText(text, QuestionnaireAnswers.fromParsed, () => { fell = true; return undefined as never; });
  console.log(f, fell ? 'FELL BACK' : 'parsed');
}
