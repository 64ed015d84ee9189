// Every request body is checked here, at the edge, before anything changes.
import { z } from 'zod';
import { LIMITS, limitMessage, type AmountLimit, type TextLimit } from '../src/state/limits';
import { HttpError } from './http';

const text = (max = 2000) => z.string().max(max);
/** A text field kept to its limit from the shared table, refused with that table's sentence. */
const limited = (limit: TextLimit) => z.string().max(limit.max, { message: limitMessage(limit) });
/** A finite amount up to its limit from the shared table. */
const upTo = (limit: AmountLimit) => z.number().finite().max(limit.max, { message: limitMessage(limit) });
const id = z.string().min(1).max(200);

export const loginBody = z.object({ identifier: limited(LIMITS.email), password: limited(LIMITS.password) });

export const signupBody = z.object({
  firstName: limited(LIMITS.firstName),
  lastName: limited(LIMITS.lastName),
  displayName: limited(LIMITS.displayName).optional(),
  email: limited(LIMITS.email),
  countryCode: text(8),
  phone: limited(LIMITS.phone),
  dateOfBirth: text(40),
  sex: text(40),
  password: limited(LIMITS.password),
  confirmPassword: limited(LIMITS.password),
});

export const forgotBody = z.object({ email: text(320) });

export const resetBody = z.object({
  email: text(320),
  code: text(40),
  password: text(200),
  confirmPassword: text(200),
});

export const childBody = z.object({
  firstName: limited(LIMITS.firstName),
  lastName: limited(LIMITS.lastName),
  displayName: limited(LIMITS.displayName).optional(),
  username: limited(LIMITS.username),
  password: limited(LIMITS.password),
  confirmPassword: limited(LIMITS.password),
  dateOfBirth: text(40),
  sex: text(40),
  grade: text(40).optional(),
  interests: z.array(text(60)).max(30).optional(),
  permissions: z
    .object({
      canPost: z.boolean().optional(),
      safeRepliesOnly: z.boolean().optional(),
      requirePostApproval: z.boolean().optional(),
      visibility: text(40).optional(),
    })
    .optional(),
  avatar: text(2000).optional(),
});

const money = z.number().finite();

export const taskBody = z.object({
  title: limited(LIMITS.taskTitle).optional(),
  reward: upTo(LIMITS.reward).min(0, { message: 'Enter a reward of 0 or more.' }),
  description: limited(LIMITS.taskDescription).optional(),
  due: text(100).optional(),
  category: text(100).optional(),
  requiresProof: z.boolean().optional(),
  approvalRequired: z.boolean().optional(),
  childUserId: id.optional(),
});

export const proofBody = z.object({
  note: limited(LIMITS.proofNote).optional(),
  proofMedia: z.array(text(4000)).max(20).optional(),
});

export const reviewBody = z.object({
  percent: money.min(0).max(100),
  feedback: text(4000).optional(),
});

const goalFields = {
  title: limited(LIMITS.goalTitle).optional(),
  target: upTo(LIMITS.target).positive({ message: 'Enter a goal target above 0.' }).optional(),
  targetDate: limited(LIMITS.targetDate).optional(),
  about: limited(LIMITS.goalAbout).optional(),
  emoji: text(100).optional(),
};

export const goalBody = z.object({ ...goalFields, childId: id.optional() });
export const goalPatchBody = z.object(goalFields);
export const contributionBody = z.object({
  amount: upTo(LIMITS.transfer).positive({ message: 'Choose an amount to move.' }),
});

const media = z.object({
  type: z.enum(['image', 'video']),
  url: text(600_000),
  thumbnailUrl: text(600_000).optional(),
  alt: text(4000).optional(),
});

/** Only the fields a composer may choose; author, approval and counters are the server's. */
export const postBody = z.object({
  id: z.string().regex(/^[\w.-]{1,120}$/).optional(),
  type: z.enum(['post', 'reel', 'video', 'story']).optional(),
  caption: limited(LIMITS.caption).optional(),
  location: text(200).optional(),
  music: text(200).optional(),
  media: z.array(media).max(20).optional(),
  image: text(600_000).optional(),
  images: z.array(text(600_000)).max(20).optional(),
  videoUrl: text(600_000).optional(),
});

const nullable = <T extends z.ZodType>(schema: T) => schema.nullable().optional();

/** An edit names only the fields it changes; a cleared media field is null. */
export const postPatchBody = z.object({
  caption: limited(LIMITS.caption).optional(),
  // A task's completion post is the review's own; no edit makes or changes one.
  type: z.enum(['post', 'reel', 'video', 'story']).optional(),
  image: nullable(text(600_000)),
  images: nullable(z.array(text(600_000)).max(20)),
  media: nullable(z.array(media).max(20)),
  videoUrl: nullable(text(600_000)),
});

export const reasonBody = z.object({ reason: text(500).optional() });
export const textBody = z.object({ text: limited(LIMITS.message) });
export const feedbackBody = z.object({ feedback: text(2000).optional() });

export const connectionBody = z.object({
  toUserId: id.optional(),
  identifier: text(320).optional(),
  type: z.enum(['Friend', 'Family', 'Connection', 'Message request']).optional(),
  message: limited(LIMITS.connectionMessage).optional(),
});

/** A finding keeps only the fields of a finding, each capped; anything else sent is dropped. */
export const analyzeBody = z.object({
  review: z.object({
    id: text(200),
    source: text(40).optional(),
    sourceId: text(200).optional(),
    createdAt: text(40).optional(),
    status: text(40).optional(),
    severity: text(20).optional(),
    category: text(500).optional(),
    summary: text(1000).optional(),
    riskySnippets: z.array(text(5000)).max(4).optional(),
    usersInvolved: z.array(text(200)).max(20).optional(),
    recommendedAction: text(1000).optional(),
    needsReview: z.boolean().optional(),
    aiStatus: text(20).optional(),
  }),
  context: z.array(text(5000)).max(10).optional(),
});

export const preferenceBody = z.object({
  value: z.object({ x: z.number().finite(), y: z.number().finite() }),
});

export const replyBody = z.object({
  model: text(100).optional(),
  input: z.string().max(200_000),
  attachments: z.array(z.unknown()).max(10).optional(),
});

// The sentences the schemas above give themselves; any other problem is worded below.
const OWN_MESSAGES = new Set<string>([
  ...Object.values(LIMITS).map(limitMessage),
  'Enter a reward of 0 or more.',
  'Enter a goal target above 0.',
  'Choose an amount to move.',
]);

/** "firstName" -> "first name"; a path into a list names the list's field. */
function fieldWords(path: readonly PropertyKey[]): string {
  const name = [...path].reverse().find((part) => typeof part === 'string');
  if (typeof name !== 'string') return 'request';
  return name.replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();
}

function valueAt(body: unknown, path: readonly PropertyKey[]): unknown {
  let value: unknown = body;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

/** A plain sentence for one problem with a body, never a schema's own wording. */
export function plainProblem(issue: z.core.$ZodIssue | undefined, body?: unknown): string {
  if (!issue) return 'This request could not be read.';
  if (OWN_MESSAGES.has(issue.message)) return issue.message;
  const field = fieldWords(issue.path);
  if (field === 'request') return 'This request could not be read.';
  if (issue.code === 'too_big') {
    const max = Number((issue as { maximum?: unknown }).maximum);
    if (issue.origin === 'string' && Number.isFinite(max)) return `Keep the ${field} to ${max.toLocaleString('en-US')} characters.`;
    if (issue.origin === 'array' && Number.isFinite(max)) return `Choose at most ${max} for the ${field}.`;
    if (Number.isFinite(max)) return `Enter a ${field} up to ${max.toLocaleString('en-US')}.`;
  }
  if (issue.code === 'invalid_type' && valueAt(body, issue.path) === undefined) return `Enter the ${field}.`;
  return `Check the ${field} and try again.`;
}

/** Parses a body or answers 400 with a plain sentence about its first problem. */
export function parse<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  throw new HttpError(400, plainProblem(result.error.issues[0], body), 'invalid_body');
}
