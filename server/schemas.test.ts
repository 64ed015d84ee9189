// A refused body answers with a sentence a person can act on, never the schema's own wording.
import { HttpError } from './http';
import * as S from './schemas';

/**
 * Returns the refusal's sentence, or an empty string if the body was accepted, so a schema that
 * wrongly accepts a body fails the comparison.
 */
const refusal = (schema: Parameters<typeof S.parse>[0], body: unknown): string => {
  try {
    S.parse(schema, body);
    return '';
  } catch (error) {
    expect(error).toBeInstanceOf(HttpError);
    return (error as HttpError).message;
  }
};

// The limit rows go just one past: 101 characters, or 1,000,001. The signup body also lacks other
// fields, but only the first problem is reported, and firstName comes first in its schema.
test.each([
  ['a missing field', S.reviewBody, {}, 'Enter the percent.'],
  ['a field of the wrong kind', S.reviewBody, { percent: 'half' }, 'Check the percent and try again.'],
  ['a text past its limit from the shared table', S.signupBody, { firstName: 'A'.repeat(101) }, 'Keep the first name to 100 characters.'],
  ['an amount past the shared limit', S.taskBody, { reward: 1_000_001 }, 'Enter a reward up to 1,000,000.'],
  ['a text past a limit of its own', S.taskBody, { reward: 1, category: 'c'.repeat(101) }, 'Keep the category to 100 characters.'],
  ['a list for a record', S.reviewBody, [1, 2], 'This request could not be read.'],
])('%s: %j', (_case, schema, body, sentence) => {
  expect(refusal(schema, body)).toBe(sentence);
});
