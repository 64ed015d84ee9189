// The composer's explicit safety check and the admin panel's decisions.
import { localSafetyReview, requestAiSafetyReview, type AnalyzeSafety } from '../../lib/safety';
import type { AppStore, SafetyReview } from '../model';
import type { SafetyCheckInput } from '../inputs';
import { unchanged } from './common';
import type { ActionContext, ActionResult } from './types';

/**
 * Stores the finding of a text and asks for the AI review (`aiReview` in the
 * result; the provider starts it without waiting, also in local development
 * mode). No finding: nothing is stored or sent.
 */
export function flagContentForSafety(
  store: AppStore,
  input: SafetyCheckInput,
  ctx: ActionContext,
): ActionResult<SafetyReview> {
  const finding = localSafetyReview(input, ctx);
  if (!finding) return unchanged(store);
  return {
    store: { ...store, safetyReviews: [finding, ...store.safetyReviews] },
    audit: { action: 'Safety flag', detail: finding.category },
    value: finding,
    aiReview: { review: finding, context: input.context ? [...input.context] : [input.text ?? ''] },
  };
}

/**
 * What blocked words leave behind: they are not published, but with a backend their finding
 * goes to its safety review, which keeps it for the writer's parents and the admins.
 */
export function toSafetyReview(finding: SafetyReview, text: string, ctx: ActionContext): Pick<ActionResult, 'aiReview'> {
  return ctx.localMode ? {} : { aiReview: { review: finding, context: [text] } };
}

/** The AI review arrived: its fields over the stored finding's, then "complete". */
export function applyAiSafetyReview(
  store: AppStore,
  input: { reviewId: string; review: Partial<SafetyReview> },
): ActionResult {
  if (!store.safetyReviews.some((entry) => entry.id === input.reviewId)) return unchanged(store);
  return {
    store: {
      ...store,
      safetyReviews: store.safetyReviews.map((entry) =>
        entry.id === input.reviewId ? ({ ...entry, ...input.review, aiStatus: 'complete' } as SafetyReview) : entry,
      ),
    },
  };
}

/** The AI review failed for any reason: the finding says so, quietly. */
export function failAiSafetyReview(store: AppStore, input: { reviewId: string }): ActionResult {
  if (!store.safetyReviews.some((entry) => entry.id === input.reviewId)) return unchanged(store);
  return {
    store: {
      ...store,
      safetyReviews: store.safetyReviews.map((entry) =>
        entry.id === input.reviewId ? { ...entry, aiStatus: 'failed' } : entry,
      ),
    },
  };
}

/**
 * Runs the AI review of a stored finding and gives the reducer that records
 * its outcome against whatever the store holds by then.
 */
export async function settleAiSafetyReview(
  request: { review: SafetyReview; context: string[] },
  analyze: AnalyzeSafety,
): Promise<(store: AppStore) => AppStore> {
  const reviewId = request.review.id;
  try {
    const review = await requestAiSafetyReview(request.review, request.context, analyze);
    return (store) => applyAiSafetyReview(store, { reviewId, review }).store;
  } catch {
    return (store) => failAiSafetyReview(store, { reviewId }).store;
  }
}

export function markSafetyReview(store: AppStore, input: { reviewId: string; status: string }): ActionResult {
  const decision = input.status === 'dismissed' || input.status === 'escalated' ? input.status : 'review';
  return {
    store: {
      ...store,
      safetyReviews: store.safetyReviews.map((entry) =>
        entry.id === input.reviewId ? { ...entry, status: input.status } : entry,
      ),
    },
    sync: { op: 'reviewSafety', args: [input.reviewId, decision] },
  };
}
