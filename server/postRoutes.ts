// Feed and posts: publishing, edits and deletes, marks, reports, comments and replies, approvals, stories.
import { addFeedComment, addFeedReply } from '../src/state/actions/feed';
import { approveChildPost, createFeedPost, deleteFeedPost, rejectChildPost, updateFeedPost } from '../src/state/actions/posts';
import { HttpError, type Router } from './http';
import * as S from './schemas';
import { parse } from './schemas';
import type { Kit } from './routeKit';
import { appendAudit, canSeePost, mark, type Caller } from './world';
import { isBlankText } from '../src/state/limits';

/**
 * Handlers find the caller first and build the snapshot last, after the change, so the reply
 * already shows it.
 */
export function addPostRoutes(r: Router, kit: Kit): void {
  const { world, ctx, callerOf, snapshot, reduce, familyOf, requireRole, findVisiblePost } = kit;

  r.add('POST', '/api/posts', (req) => {
    const caller = callerOf(req);
    const body = parse(S.postBody, req.body);
    const fam = familyOf(caller);
    const profile = fam.childProfiles.find((p) => p.userId === caller.user.id);
    // Only an explicit false blocks: a child without a profile or without this permission set may
    // post.
    if (caller.account.role === 'child' && profile?.permissions?.canPost === false) {
      throw new HttpError(403, 'Posting is turned off for this account.', 'forbidden');
    }
    // A draft id is kept only when no post anywhere uses it, so nobody can replace another's post.
    const taken = body.id && [...world.families.values()].some((s) => s.feedPosts.some((p) => p.id === body.id));
    // The order matters: fields after the spread override what the client sent, so the time and
    // the zero counts are the server's. A taken id is replaced by a new one, not refused.
    const draft = {
      ...body,
      id: body.id && !taken ? body.id : ctx.makeId('post'),
      type: body.type ?? 'post',
      caption: (body.caption ?? '').trim(),
      createdAt: ctx.nowIso(),
      likes: 0,
      comments: 0,
      shares: 0,
    };
    // The reducer also makes the pending approval entry of a post that must wait.
    const result = reduce(caller, createFeedPost, draft, (res) => res.value === true);
    // Read back from the store because the reducer decides what is kept: postId is null when no
    // post stands under the draft's id, and the toast tells the caller why.
    const post = familyOf(caller).feedPosts.find((p) => p.id === draft.id);
    return { status: 201, body: { ...snapshot(caller), postId: post ? post.id : null, message: result.toast } };
  });

  /** The caller's own post; another family's, or one the caller cannot see, is not found. */
  function findOwnPost(caller: Caller, postId: string, verb: 'edit' | 'delete') {
    const post = findVisiblePost(caller, postId);
    // The same test as the device's reducer, so both refuse the same edits.
    const mine = post.authorId === caller.user.id || (!!post.user && post.user === caller.user.username);
    if (!mine) throw new HttpError(403, `You can only ${verb} your own posts.`, 'forbidden');
    return post;
  }

  r.add('PATCH', '/api/posts/:id', (req) => {
    const caller = callerOf(req);
    const changes = parse(S.postPatchBody, req.body);
    const post = findOwnPost(caller, req.params.id, 'edit');
    // Applies to the author too, since ownership has been checked by now. The delete route has no
    // such rule.
    if (post.type === 'task_update') throw new HttpError(403, 'Task updates cannot be edited.', 'forbidden');
    // Accepted either way so a blocked caption's finding is kept for the adults, as for new posts.
    const result = reduce(caller, updateFeedPost, { postId: post.id, changes }, () => true);
    if (result.value !== true) throw new HttpError(422, result.toast || 'Post edit blocked for safety review.', 'blocked');
    return { body: snapshot(caller) };
  });

  r.add(
    'DELETE',
    '/api/posts/:id',
    (req) => {
      const caller = callerOf(req);
      const post = findOwnPost(caller, req.params.id, 'delete');
      reduce(caller, deleteFeedPost, { postId: post.id });
      const fam = familyOf(caller);
      if (fam.feedComments[post.id]?.length === 0) delete fam.feedComments[post.id];
      // A later post may take the freed id; it must not inherit these marks.
      for (const marks of [world.likes, world.saves, world.favorites, world.hidden]) marks.delete(post.id);
      return { body: snapshot(caller) };
    },
    { body: 'none' },
  );

  // Holds the world's own mark maps, taken once when the routes are added. Replacing world.likes
  // later would leave these routes on the old map. The word is both the end of the path and the
  // key for the like count.
  const toggles = [
    ['like', world.likes],
    ['save', world.saves],
    ['favorite', world.favorites],
  ] as const;
  for (const [word, marks] of toggles) {
    for (const method of ['POST', 'DELETE'] as const) {
      r.add(
        method,
        `/api/posts/:id/${word}`,
        (req) => {
          const caller = callerOf(req);
          const post = findVisiblePost(caller, req.params.id);
          // The count below moves only when mark returns true, so a repeated like or unlike must
          // not shift it.
          const changed = mark(marks, post.id, caller.user.id, method === 'POST');
          if (changed && word === 'like') {
            // likesCount wins over likes, and a missing count is 0. With likesCount 5 and likes 3,
            // a like stores 6 in both fields; an unlike at 0 stays at 0.
            const count = Math.max(0, (post.likesCount ?? post.likes ?? 0) + (method === 'POST' ? 1 : -1));
            post.likes = post.likesCount = count;
          }
          return { body: snapshot(caller) };
        },
        { body: 'none' },
      );
    }
  }

  r.add('POST', '/api/posts/:id/not-interested', (req) => {
    const caller = callerOf(req);
    // The parsed value is not used here; the call only checks the body before anything is marked.
    parse(S.reasonBody, req.body);
    const post = findVisiblePost(caller, req.params.id);
    mark(world.hidden, post.id, caller.user.id, true);
    return { body: snapshot(caller) };
  });

  r.add('POST', '/api/posts/:id/report', (req) => {
    const caller = callerOf(req);
    const body = parse(S.reasonBody, req.body);
    const post = findVisiblePost(caller, req.params.id);
    const list = world.reported.get(caller.user.id) ?? [];
    // Newest first, each post once per caller. A repeated report leaves this list alone but still
    // adds an audit entry.
    if (!list.includes(post.id)) world.reported.set(caller.user.id, [post.id, ...list]);
    // Without a reason the text would end in a space, which trim removes.
    appendAudit(world, caller.user.id, `Reported post ${post.id}: ${body.reason ?? ''}`.trim(), ctx.nowIso(), ctx.makeId('audit'));
    return { body: snapshot(caller) };
  });

  r.add('POST', '/api/posts/:id/comments', (req) => {
    const caller = callerOf(req);
    const body = parse(S.textBody, req.body);
    // Runs before the post is looked up, so blank text gets 400 even when the post does not exist.
    if (isBlankText(body.text)) throw new HttpError(400, 'Write a comment first.', 'invalid_body');
    const post = findVisiblePost(caller, req.params.id);
    const result = reduce(caller, addFeedComment, { postId: post.id, text: body.text }, () => true);
    // The reduce call accepts every result, as the post edit does; a result without sync is what
    // marks the comment as blocked.
    if (!result.sync) throw new HttpError(422, result.toast || 'Comment blocked for safety review', 'blocked');
    return { status: 201, body: snapshot(caller) };
  });

  // The routes carry only a comment id, so every comment list of the caller's family is searched.
  // The stored comment itself is returned, which lets the like route change it in place.
  function findComment(caller: Caller, commentId: string) {
    for (const [postId, list] of Object.entries(familyOf(caller).feedComments)) {
      const comment = list.find((c) => c.id === commentId);
      if (comment) {
        // Called for its refusal, not its result: a comment under a post the caller cannot see
        // must not be reachable by its id.
        findVisiblePost(caller, postId);
        return { postId, comment };
      }
    }
    throw new HttpError(404, 'Comment not found.', 'not_found');
  }

  r.add('POST', '/api/comments/:id/replies', (req) => {
    const caller = callerOf(req);
    const body = parse(S.textBody, req.body);
    if (isBlankText(body.text)) throw new HttpError(400, 'Write a reply first.', 'invalid_body');
    const { postId } = findComment(caller, req.params.id);
    const result = reduce(caller, addFeedReply, { postId, commentId: req.params.id, text: body.text }, () => true);
    if (!result.sync) throw new HttpError(422, result.toast || 'Reply blocked for safety review', 'blocked');
    return { status: 201, body: snapshot(caller) };
  });

  for (const method of ['POST', 'DELETE'] as const) {
    r.add(
      method,
      '/api/comments/:id/like',
      (req) => {
        const caller = callerOf(req);
        const { comment } = findComment(caller, req.params.id);
        // Same rule as for posts: the count follows the mark, so liking twice adds one.
        if (mark(world.commentLikes, comment.id, caller.user.id, method === 'POST')) {
          comment.likes = Math.max(0, (comment.likes ?? 0) + (method === 'POST' ? 1 : -1));
        }
        return { body: snapshot(caller) };
      },
      { body: 'none' },
    );
  }

  function findApproval(caller: Caller, approvalId: string) {
    // Searches the caller's own family only, so an approval id of another family ends in the 404
    // below.
    const approval = familyOf(caller).postApprovals.find((a) => a.id === approvalId);
    if (!approval) throw new HttpError(404, 'Approval item not found.', 'not_found');
    return approval;
  }

  r.add('POST', '/api/post-approvals/:id/approve', (req) => {
    const caller = callerOf(req);
    // Comes before the lookup, so other roles get the refusal whether or not the approval exists.
    requireRole(caller, ['parent'], 'Only a parent can approve posts.');
    const body = parse(S.feedbackBody, req.body);
    const approval = findApproval(caller, req.params.id);
    // The reducer works by post, so the approval id from the path serves only to find its postId.
    reduce(caller, approveChildPost, { postId: approval.postId, feedback: body.feedback });
    return { body: snapshot(caller) };
  });

  r.add('POST', '/api/post-approvals/:id/reject', (req) => {
    const caller = callerOf(req);
    requireRole(caller, ['parent'], 'Only a parent can reject posts.');
    const body = parse(S.feedbackBody, req.body);
    const approval = findApproval(caller, req.params.id);
    // Both routes share one body schema; here its feedback is passed on as the reason.
    reduce(caller, rejectChildPost, { postId: approval.postId, reason: body.feedback });
    return { body: snapshot(caller) };
  });

  r.add(
    'POST',
    '/api/stories/:id/view',
    (req) => {
      const caller = callerOf(req);
      const id = req.params.id;
      // A stored story is accepted by its id alone; the post lookup below is only for derived
      // ones.
      const stored = familyOf(caller).stories.some((s) => s.id === id);
      // Stories the app derives from story posts are named "story-<post id>".
      if (!stored) {
        // The prefix has six characters, so "story-p1" looks for post "p1".
        const post = id.startsWith('story-') ? familyOf(caller).feedPosts.find((p) => p.id === id.slice(6)) : undefined;
        // A missing post and one the caller cannot see give the same 404, so the reply does not
        // tell them apart.
        if (!post || !canSeePost(caller, post)) throw new HttpError(404, 'Story not found.', 'not_found');
      }
      // Reached only for a story that was found, so unknown ids leave no mark. The key is the full
      // story id, prefix included.
      mark(world.watched, id, caller.user.id, true);
      return { body: snapshot(caller) };
    },
    { body: 'none' },
  );
}
