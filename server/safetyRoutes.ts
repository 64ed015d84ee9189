// Safety findings, preferences, uploads and the assistant's reply route.
import type { AppStore } from '../src/state/model';
import { localSafetyReview } from '../src/lib/safety';
import { markSafetyReview } from '../src/state/actions/safety';
import { HttpError, type Reply, type Router } from './http';
import * as S from './schemas';
import { parse } from './schemas';
import { parseMultipartFile, UPLOAD_LIMIT } from './uploads';
import { localReply } from './reply';
import type { Kit } from './routeKit';
import { noteFindingSender } from './oversight';

/**
 * Registers the handlers on the router. They refuse by throwing HttpError and otherwise return a
 * reply. Changes go straight into the shared world, so a snapshot taken after a change already
 * contains it.
 */
export function addSafetyRoutes(r: Router, kit: Kit): void {
  const { world, uploads, ctx, guard, callerOf, optionalCaller, snapshot, reduce, familyOf, requireRole } = kit;

  r.add('POST', '/api/safety/analyze', (req) => {
    const body = parse(S.analyzeBody, req.body);
    const texts = [...(body.review.riskySnippets ?? []), ...(body.context ?? [])].filter(Boolean);
    // The text is judged again here, so the severity in the answer comes from this result and not
    // from the request. The snippets and context are joined by line breaks and checked as one
    // text; no result means no risk was found.
    const again = localSafetyReview(
      { source: body.review.source ?? 'post', sourceId: body.review.sourceId ?? '', text: texts.join('\n'), usersInvolved: body.review.usersInvolved ?? [] },
      ctx,
    );
    const review = {
      id: body.review.id,
      severity: again?.severity ?? 'low',
      category: again?.category ?? (body.review.category || 'none'),
      summary: again ? `Server review: ${again.summary}` : 'Server review found no risk in this text.',
      recommendedAction: again?.recommendedAction ?? 'No action needed.',
      needsReview: again ? again.needsReview : false,
      reviewedBy: 'local-rules',
    };
    // A signed-in caller's finding is kept for the family's adults to see.
    const caller = optionalCaller(req);
    // Without a valid session the caller still gets the review below, but nothing is stored.
    if (caller) {
      const fam = familyOf(caller);
      const existing = fam.safetyReviews.find((s) => s.id === review.id);
      // A child may add findings but never rewrite one (it may not mark them either).
      if (existing && caller.account.role === 'child') return { body: { review } };
      // Only a new id passes the guard and has its sender noted. This comes before the list is
      // changed, so an error thrown here leaves the findings as they were.
      if (!existing) {
        guard.finding(caller.user.id);
        noteFindingSender(world, review.id, caller.user.id);
      }
      // Later spreads win: the fresh review overrides severity, category, summary and advice,
      // while an existing finding keeps its other fields, such as its status.
      const merged = { ...(existing ?? body.review), ...review, aiStatus: 'complete' } as unknown as AppStore['safetyReviews'][number];
      // A known finding is replaced in its place in the list; a new one goes to the front.
      fam.safetyReviews = existing ? fam.safetyReviews.map((s) => (s.id === review.id ? merged : s)) : [merged, ...fam.safetyReviews];
    }
    return { body: { review } };
  });

  r.add(
    'POST',
    '/api/safety/events/:id/:action',
    (req) => {
      const caller = callerOf(req);
      requireRole(caller, ['admin', 'parent'], 'Only a parent or an admin can review safety findings.');
      // The word in the path is not always the stored status: "review" becomes "reviewed", while
      // the other two stay the same.
      const status = { review: 'reviewed', dismissed: 'dismissed', escalated: 'escalated' }[req.params.action];
      if (!status) throw new HttpError(404, 'Not found.', 'not_found');
      const id = req.params.id;
      // A finding in the caller's own family goes through reduce, which can refuse with 409 or 400
      // and writes back only after the result is accepted.
      if (familyOf(caller).safetyReviews.some((s) => s.id === id)) {
        reduce(caller, markSafetyReview, { reviewId: id, status });
        return { body: snapshot(caller) };
      }
      // An admin decides the findings of every family; a parent only her own family's.
      const holds = (f: AppStore) => f.safetyReviews.some((s) => s.id === id);
      // Other families are searched only for an admin. A parent who names another family's finding
      // gets the same 404 as for an unknown id.
      const elsewhere = caller.account.role === 'admin' ? [...world.families.values()].find(holds) : undefined;
      if (!elsewhere) throw new HttpError(404, 'Safety finding not found.', 'not_found');
      // The reducer runs directly on the other family's store, because reduce works on the
      // caller's own view. Only the list of findings is taken from the result.
      elsewhere.safetyReviews = markSafetyReview(elsewhere, { reviewId: id, status }).store.safetyReviews;
      return { body: snapshot(caller) };
    },
    { body: 'none' },
  );

  // ---- preferences and uploads ------------------------------------------------------------

  r.add('GET', '/api/ui-preferences', (req) => {
    const caller = callerOf(req);
    return { body: { preferences: world.uiPreferences.get(caller.user.id) ?? {} } };
  });

  r.add('PUT', '/api/ui-preferences/:key', (req) => {
    const caller = callerOf(req);
    const body = parse(S.preferenceBody, req.body);
    const key = req.params.key;
    if (!/^[\w.:-]{1,80}$/.test(key)) throw new HttpError(400, 'Invalid preference key.', 'invalid_body');
    // Works on a copy, so a refusal on the next line leaves the saved preferences untouched. They
    // are replaced only by the set further down.
    const prefs = { ...(world.uiPreferences.get(caller.user.id) ?? {}) };
    if (!(key in prefs) && Object.keys(prefs).length >= 50) throw new HttpError(400, 'Too many preferences.', 'invalid_body');
    // Copies just the two coordinates, which the schema has already checked to be finite numbers.
    prefs[key] = { x: body.value.x, y: body.value.y };
    world.uiPreferences.set(caller.user.id, prefs);
    return { body: { ok: true, preferences: prefs } };
  });

  r.add(
    'POST',
    '/api/uploads/:kind',
    (req) => {
      const caller = callerOf(req);
      if (req.params.kind !== 'post-media') throw new HttpError(404, 'Unknown upload kind.', 'not_found');
      const part = parseMultipartFile(req.headers['content-type'], req.raw);
      // The order matters: the guard is given the size before anything is written, and stored() is
      // called only once the save has returned. If the save throws, the booking is never
      // confirmed.
      const booking = guard.upload(caller.user.id, part.data.length);
      const saved = uploads.save(part);
      booking.stored();
      const url = `/uploads/${saved.name}`;
      return { status: 201, body: { url, upload: { url, type: saved.type, size: saved.size } } };
    },
    { body: 'multipart', limit: UPLOAD_LIMIT },
  );

  r.add('GET', '/uploads/:name', (req): Reply => {
    const file = uploads.read(req.params.name);
    if (!file) throw new HttpError(404, 'Not found.', 'not_found');
    return { raw: file };
  });

  // ---- assistant ----------------------------------------------------------------------------

  r.add('POST', '/openai', (req) => {
    const body = parse(S.replyBody, req.body);
    // The model name is only echoed back, with "local-rules" when none was sent. It has no
    // influence on the reply, which depends on the input alone.
    return { body: { text: localReply(body.input), model: body.model ?? 'local-rules' } };
  });
}
