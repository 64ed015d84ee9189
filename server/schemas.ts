// Every request body is checked here, at the edge, before anything changes.
import { z } from 'zod';
import { HttpError } from './http';

const text = (max = 2000) => z.string().max(max);
const id = z.string().min(1).max(200);

export const loginBody = z.object({ identifier: text(320), password: text(200) });

export const signupBody = z.object({
  firstName: text(100),
  lastName: text(100),
  displayName: text(120).optional(),
  email: text(320),
  countryCode: text(8),
  phone: text(40),
  dateOfBirth: text(40),
  sex: text(40),
  password: text(200),
  confirmPassword: text(200),
});

export const forgotBody = z.object({ email: text(320) });

export const resetBody = z.object({
  email: text(320),
  code: text(40),
  password: text(200),
  confirmPassword: text(200),
});

export const childBody = z.object({
  firstName: text(100),
  lastName: text(100),
  displayName: text(120).optional(),
  username: text(60),
  password: text(200),
  confirmPassword: text(200),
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
  title: text(200).optional(),
  reward: money.min(0).max(1_000_000),
  description: text(4000).optional(),
  due: text(100).optional(),
  category: text(100).optional(),
  requiresProof: z.boolean().optional(),
  approvalRequired: z.boolean().optional(),
  childUserId: id.optional(),
});

export const proofBody = z.object({
  note: text(4000).optional(),
  proofMedia: z.array(text(4000)).max(20).optional(),
});

export const reviewBody = z.object({
  percent: money.min(0).max(100),
  feedback: text(4000).optional(),
});

const goalFields = {
  title: text(200).optional(),
  target: money.positive().max(100_000_000).optional(),
  targetDate: text(100).optional(),
  about: text(4000).optional(),
  emoji: text(100).optional(),
};

export const goalBody = z.object({ ...goalFields, childId: id.optional() });
export const goalPatchBody = z.object(goalFields);
export const contributionBody = z.object({ amount: money.positive().max(100_000_000) });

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
  caption: text(5000).optional(),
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
  caption: text(5000).optional(),
  // A task's completion post is the review's own; no edit makes or changes one.
  type: z.enum(['post', 'reel', 'video', 'story']).optional(),
  image: nullable(text(600_000)),
  images: nullable(z.array(text(600_000)).max(20)),
  media: nullable(z.array(media).max(20)),
  videoUrl: nullable(text(600_000)),
});

export const reasonBody = z.object({ reason: text(500).optional() });
export const textBody = z.object({ text: z.string().max(4000) });
export const feedbackBody = z.object({ feedback: text(2000).optional() });

export const connectionBody = z.object({
  toUserId: id.optional(),
  identifier: text(320).optional(),
  type: z.enum(['Friend', 'Family', 'Connection', 'Message request']).optional(),
  message: text(1000).optional(),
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

/** Parses a body or answers 400 with the first problem, naming the field. */
export function parse<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue?.path.length ? issue.path.join('.') : 'body';
  throw new HttpError(400, `Invalid request: ${where}: ${issue?.message ?? 'not accepted'}.`, 'invalid_body');
}
