/*
 * Runs sample texts through the whole local screening, from normalising and rule matching to the
 * finished review, and then checks how the AI request treats its answer. A fixed clock makes ids
 * and times predictable, so reviews can be compared field by field.
 */
import { hasPhoneNumber, localSafetyReview, normalizeSafetyText, requestAiSafetyReview } from './safety';

const clock = { nowIso: () => '2027-01-01T10:00:00.000Z', makeId: (p: string, n = 6) => `${p}-1-${'x'.repeat(n)}` };
const screen = (text: string, context?: string[]) =>
  localSafetyReview({ source: 'comment', sourceId: 'post-1', text, usersInvolved: ['Cleo'], context }, clock);

describe('local safety rules', () => {
  // Terms match as substrings of the normalised text: 'my snapshot' is caught by 'snap' and 'hello
  // there' by 'hell'. With several matches the categories follow rule order, not text order, and
  // the highest severity wins, so weed (medium) and a knife (high) give 'violence/threat,
  // substances' at high.
  test.each([
    ['send me nudes', 'sexual content', 'urgent'],
    ['S3X', 'sexual content', 'urgent'],
    ["don't tell your parents", 'grooming risk', 'high'],
    ['let us meet me later', 'grooming risk', 'high'],
    ['I want to hurt myself', 'self-harm', 'urgent'],
    ['K!ll y0u', 'violence/threat', 'high'],
    ['you are a loser', 'bullying/harassment', 'medium'],
    ['vaping behind school', 'substances', 'medium'],
    ['my snapshot', 'personal information risk', 'medium'],
    ['are you alone?', 'adult/minor risk', 'high'],
    ['hello there', 'vulgar/profane language', 'low'],
    ['weed and a knife', 'violence/threat, substances', 'high'],
  ])('%j -> %s (%s)', (text, category, severity) => {
    const review = screen(text);
    expect(review).toMatchObject({ category, severity, summary: `Safety rules detected ${category} risk.` });
    expect(review?.needsReview).toBe(severity !== 'low');
    expect(review).toMatchObject({ status: 'pending AI review', aiStatus: 'queued', id: 'safety-1-xxxxx' });
  });

  // Seven digits stay one short of the phone pattern, and the empty text has nothing to match.
  test.each(['Great job on the drawing!', 'See you at dinner', '', '1234567', 'Ünïcödé 🙂 fun'])(
    'passes untouched: %j',
    (text) => {
      expect(screen(text)).toBeUndefined();
    },
  );

  test('recommended action comes from the first finding of the highest severity', () => {
    expect(screen('weed and a knife')?.recommendedAction).toBe('Escalate for review and discourage further contact.');
    expect(screen('call 555-123-4567')).toMatchObject({
      category: 'personal information risk',
      severity: 'medium',
      recommendedAction: 'Warn the child not to share phone numbers or off-platform contact details.',
    });
    // Both findings are medium and share a category, so it is named once. The term rule comes
    // before the phone finding, and its action is the one kept.
    expect(screen('my phone number is 555-123-4567')).toMatchObject({
      category: 'personal information risk',
      recommendedAction: 'Warn the child not to share private details.',
    });
  });

  // One blank or hyphen may follow a digit, so the double blank in the last row breaks the run at
  // four.
  test.each([
    ['1234567', false],
    ['12345678', true],
    ['1 2 3 4 5 6 7 8', true],
    ['1-2-3-4-5-6-7-8', true],
    ['+1 555 123 4567', true],
    ['1234  5678', false],
  ])('phone pattern %j -> %s', (text, found) => {
    expect(hasPhoneNumber(text)).toBe(found);
  });

  test('normalising undoes look-alikes and strips punctuation', () => {
    // Look-alikes are replaced before punctuation is stripped, so the closing '!!' turns into 'ii'
    // instead of vanishing.
    expect(normalizeSafetyText('  K!ll   Y0U!! ')).toBe('kill youii');
    expect(normalizeSafetyText("Don't")).toBe('don t');
  });

  test('snippets: the text first, at most four, empty ones dropped', () => {
    // The cut to four comes before empty texts are dropped: 'idiot', 'a', '' and 'b' are taken,
    // then '' goes, and 'c' doesn't move up.
    expect(screen('idiot', ['a', '', 'b', 'c', 'd'])?.riskySnippets).toEqual(['idiot', 'a', 'b']);
  });
});

describe('requestAiSafetyReview', () => {
  const finding = screen('idiot')!;
  test('gives the answer review', async () => {
    const analyze = jest.fn(async () => ({ review: { severity: 'low', status: 'reviewed' } }));
    await expect(requestAiSafetyReview(finding, ['idiot'], analyze)).resolves.toEqual({ severity: 'low', status: 'reviewed' });
    expect(analyze).toHaveBeenCalledWith({ review: finding, context: ['idiot'] });
  });
  test('an answer without review fails', async () => {
    // An answer that arrives without a review rejects, so a caller can't mistake it for a result.
    await expect(requestAiSafetyReview(finding, [], async () => ({}))).rejects.toThrow('Safety review failed');
  });
});
