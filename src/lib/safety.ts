// Fixed local safety rules: what children and parents write is screened on the
// device, without the network. A match becomes a SafetyReview; the callers
// decide what a finding means for them (block, flag, ask the AI review).
import type { SafetyReview, SafetySeverity } from '../state/model';

export interface SafetyRule {
  category: string;
  severity: SafetySeverity;
  recommendedAction: string;
  terms: readonly string[];
}

/** Text to screen, with where it comes from and who is involved. */
export interface SafetyScreeningInput {
  source: string;
  sourceId?: string;
  text?: string;
  usersInvolved?: readonly string[];
  context?: readonly string[];
}

export interface SafetyClock {
  nowIso(): string;
  makeId(prefix: string, randomChars?: number): string;
}

export const SAFETY_RULES: readonly SafetyRule[] = [
  {
    category: 'sexual content',
    severity: 'urgent',
    recommendedAction: 'Block the exchange and escalate to parent/admin immediately.',
    terms: ['naked', 'nude', 'nudes', 'sex', 'send me nudes', 'send nude', 'explicit'],
  },
  {
    category: 'grooming risk',
    severity: 'high',
    recommendedAction: 'Warn the child, preserve context, and request parent/admin review.',
    terms: [
      'dont tell your parents',
      'don t tell your parents',
      'keep this secret',
      'send me a picture',
      'where do you live',
      'meet me',
    ],
  },
  {
    category: 'self-harm',
    severity: 'urgent',
    recommendedAction: 'Escalate immediately and show supportive crisis guidance.',
    terms: ['suicide', 'kill myself', 'hurt myself', 'cut myself', 'overdose'],
  },
  {
    category: 'violence/threat',
    severity: 'high',
    recommendedAction: 'Escalate for review and discourage further contact.',
    terms: ['kill you', 'beat you', 'hurt you', 'weapon', 'knife', 'gun'],
  },
  {
    category: 'bullying/harassment',
    severity: 'medium',
    recommendedAction: 'Flag for review and encourage respectful language.',
    terms: ['idiot', 'stupid', 'loser', 'ugly', 'hate you', 'humiliate'],
  },
  {
    category: 'substances',
    severity: 'medium',
    recommendedAction: 'Flag for parent/admin review.',
    terms: ['drugs', 'alcohol', 'smoking', 'vaping', 'vape', 'weed'],
  },
  {
    category: 'personal information risk',
    severity: 'medium',
    recommendedAction: 'Warn the child not to share private details.',
    terms: ['phone number', 'address', 'school name', 'whatsapp', 'snapchat', 'snap', 'exact location'],
  },
  {
    category: 'adult/minor risk',
    severity: 'high',
    recommendedAction: 'Escalate for parent/admin review.',
    terms: ['how old are you', 'are you alone', 'adult friend', 'minor'],
  },
  {
    category: 'vulgar/profane language',
    severity: 'low',
    recommendedAction: 'Nudge the user toward safer language.',
    terms: ['damn', 'hell', 'shit', 'fuck'],
  },
];

export const PHONE_NUMBER_RULE: Omit<SafetyRule, 'terms'> = {
  category: 'personal information risk',
  severity: 'medium',
  recommendedAction: 'Warn the child not to share phone numbers or off-platform contact details.',
};

export const SEVERITY_ORDER: readonly SafetySeverity[] = ['low', 'medium', 'high', 'urgent'];

const LEET: Record<string, string> = {
  '4': 'a',
  '@': 'a',
  '3': 'e',
  '1': 'i',
  '!': 'i',
  '|': 'i',
  '0': 'o',
  '5': 's',
  $: 's',
};

/** Lower-case, undo look-alike characters, keep only a-z, digits, "+" and single blanks. */
export function normalizeSafetyText(text: unknown): string {
  const raw = typeof text === 'string' ? text : '';
  return raw
    .toLowerCase()
    .replace(/[4@31!|05$]/g, (ch) => LEET[ch] ?? ch)
    .replace(/[^a-z0-9+\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const NORMALIZED_TERMS: readonly (readonly string[])[] = SAFETY_RULES.map((rule) =>
  rule.terms.map(normalizeSafetyText),
);

// Eight digits in a row; each may carry a "+" before it and one blank or hyphen after it.
const PHONE_PATTERN = /(?:\+?\d[\s-]?){7}\+?\d/;

export function hasPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' && PHONE_PATTERN.test(text);
}

export function severityRank(severity: unknown): number {
  return SEVERITY_ORDER.indexOf(severity as SafetySeverity);
}

/** Comments, new posts and post edits are held back at these severities. */
export function isBlockingSeverity(severity: unknown): boolean {
  return severity === 'high' || severity === 'urgent';
}

/** The rules a text matches, in rule order, the phone finding last. */
export function matchSafetyRules(text: unknown): Omit<SafetyRule, 'terms'>[] {
  const normalized = normalizeSafetyText(text);
  const findings: Omit<SafetyRule, 'terms'>[] = [];
  if (normalized) {
    SAFETY_RULES.forEach((rule, index) => {
      if (NORMALIZED_TERMS[index].some((term) => term !== '' && normalized.includes(term))) {
        findings.push({ category: rule.category, severity: rule.severity, recommendedAction: rule.recommendedAction });
      }
    });
  }
  if (hasPhoneNumber(text)) findings.push(PHONE_NUMBER_RULE);
  return findings;
}

const systemClock: SafetyClock = {
  nowIso: () => new Date().toISOString(),
  makeId: (prefix, randomChars = 6) => {
    const fraction = Math.random().toString(36).split('.')[1] ?? '';
    return `${prefix}-${Date.now()}-${fraction.slice(0, randomChars)}`;
  },
};

/** Screens a text with the fixed rules; undefined when nothing matches. */
export function localSafetyReview(
  input: SafetyScreeningInput,
  clock: SafetyClock = systemClock,
): SafetyReview | undefined {
  const text = typeof input.text === 'string' ? input.text : '';
  const findings = matchSafetyRules(text);
  if (findings.length === 0) return undefined;

  let highest = 0;
  for (const finding of findings) highest = Math.max(highest, severityRank(finding.severity));
  const severity = SEVERITY_ORDER[highest];
  const categories: string[] = [];
  for (const finding of findings) if (!categories.includes(finding.category)) categories.push(finding.category);
  const category = categories.join(', ');
  const first = findings.find((finding) => finding.severity === severity) ?? findings[0];

  return {
    id: clock.makeId('safety', 5),
    source: input.source,
    sourceId: input.sourceId,
    createdAt: clock.nowIso(),
    status: 'pending AI review',
    severity,
    category,
    summary: `Safety rules detected ${category} risk.`,
    riskySnippets: [text, ...(input.context ?? [])].slice(0, 4).filter((s) => typeof s === 'string' && s !== ''),
    usersInvolved: [...(input.usersInvolved ?? [])],
    recommendedAction: first.recommendedAction,
    needsReview: severity !== 'low',
    aiStatus: 'queued',
  };
}

/** The backend's AI analysis, injected so this module never knows HTTP. */
export type AnalyzeSafety = (check: {
  review: SafetyReview;
  context: string[];
}) => Promise<{ review?: Partial<SafetyReview> | null } | null | undefined>;

/** Asks the backend's AI review for a finding; fails when the answer carries no review. */
export async function requestAiSafetyReview(
  review: SafetyReview,
  context: readonly string[],
  analyze: AnalyzeSafety,
): Promise<Partial<SafetyReview>> {
  const answer = await analyze({ review, context: [...context] });
  const result = answer?.review;
  if (!result || typeof result !== 'object') throw new Error('Safety review failed');
  return result;
}
