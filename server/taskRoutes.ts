// Tasks and goals: a parent's new task and review, a child's proof, goals and transfers into them.
import type { z } from 'zod';
import { addMoneyToGoal, approveTask, createGoal, createParentTask, submitTaskProof, updateGoal } from '../src/state/actions/tasks';
import { HttpError, type RequestCtx, type Router } from './http';
import * as S from './schemas';
import { parse } from './schemas';
import type { Kit } from './routeKit';
import type { Account, Caller } from './world';

/**
 * Registers the HTTP routes that create, submit, review and change tasks and goals. Each handler
 * finds the caller, checks role, body and access to the child, then passes a state action to
 * `reduce` and answers with a fresh snapshot for that caller. The checks throw HttpError, so a
 * refused request never reaches `reduce`. Routes that name an existing record share recordChange,
 * while the two creating routes do their checks inline because there is no record to find yet.
 */
export function addTaskRoutes(r: Router, kit: Kit): void {
  const { callerOf, snapshot, reduce, familyOf, requireRole, isLinked } = kit;

  /** A child acts for itself; a parent for a child linked to it. */
  function mayActForChild(caller: Caller, childId: string | undefined): boolean {
    // With no childId, a child or a parent passes; with one, a child must match it and a parent
    // must be linked to it. Other roles, such as admin, are refused either way.
    const me = caller.user.id;
    if (caller.account.role === 'child') return !childId || childId === me;
    if (caller.account.role === 'parent') return !childId || isLinked(familyOf(caller), me, childId);
    return false;
  }

  // A missing task and one belonging to someone else's child give the same 404, so the answer does
  // not reveal that the id exists.
  function findTask(caller: Caller, taskId: string) {
    const task = familyOf(caller).tasks.find((t) => t.id === taskId);
    if (!task || !mayActForChild(caller, task.childId)) throw new HttpError(404, 'Task not found.', 'not_found');
    return task;
  }

  function findGoal(caller: Caller, goalId: string) {
    const goal = familyOf(caller).goals.find((g) => g.id === goalId);
    if (!goal || !mayActForChild(caller, goal.childId)) throw new HttpError(404, 'Goal not found.', 'not_found');
    return goal;
  }

  /**
   * The caller and the checked body of a change to one task or goal (the route's :id),
   * in the order every such change is refused: session, role, body, then the record.
   */
  function recordChange<S extends z.ZodType>(
    req: RequestCtx,
    schema: S,
    find: (caller: Caller, id: string) => unknown,
    role?: { roles: Account['role'][]; refusal: string },
  ): { caller: Caller; body: z.infer<S> } {
    // The order decides which error is seen: a parent submitting proof with a bad body gets the
    // role refusal, not the body error.
    const caller = callerOf(req);
    if (role) requireRole(caller, role.roles, role.refusal);
    const body = parse(schema, req.body);
    // Called only for its throw; the record it returns is not used, and the actions get the id
    // instead.
    find(caller, req.params.id);
    return { caller, body };
  }

  r.add('POST', '/api/tasks', (req) => {
    const caller = callerOf(req);
    requireRole(caller, ['parent'], 'Only a parent can create tasks.');
    const body = parse(S.taskBody, req.body);
    const childId = body.childUserId;
    // Without a childUserId this check is skipped, and the key is left out of the action's input
    // below rather than sent as undefined.
    if (childId && !isLinked(familyOf(caller), caller.user.id, childId)) {
      throw new HttpError(403, 'You can only create tasks for your own children.', 'forbidden');
    }
    reduce(caller, createParentTask, {
      title: body.title ?? '', reward: body.reward, description: body.description ?? '', due: body.due ?? '',
      category: body.category ?? '', requiresProof: body.requiresProof ?? true, approvalRequired: body.approvalRequired ?? true,
      ...(childId ? { childUserId: childId } : {}),
    });
    return { status: 201, body: snapshot(caller) };
  });

  r.add('POST', '/api/tasks/:id/submit', (req) => {
    const { caller, body } = recordChange(req, S.proofBody, findTask, {
      roles: ['child'],
      refusal: 'Only the child can submit proof for a task.',
    });
    reduce(caller, submitTaskProof, { taskId: req.params.id, note: body.note, proofMedia: body.proofMedia });
    return { body: snapshot(caller) };
  });

  r.add('POST', '/api/tasks/:id/review', (req) => {
    const { caller, body } = recordChange(req, S.reviewBody, findTask, {
      roles: ['parent'],
      refusal: 'Only a parent can review tasks.',
    });
    reduce(caller, approveTask, { taskId: req.params.id, percent: body.percent, feedback: body.feedback });
    return { body: snapshot(caller) };
  });

  r.add('POST', '/api/goals', (req) => {
    const caller = callerOf(req);
    requireRole(caller, ['parent', 'child'], 'Only a parent or a child can create goals.');
    const body = parse(S.goalBody, req.body);
    // The parsed body may lack a target, yet a new goal needs one, so its absence is refused here.
    if (body.target === undefined) throw new HttpError(400, 'Enter a goal target above 0.', 'invalid_body');
    if (!mayActForChild(caller, body.childId)) throw new HttpError(403, 'You can only create goals for your own children.', 'forbidden');
    reduce(caller, createGoal, body);
    return { status: 201, body: snapshot(caller) };
  });

  r.add('PATCH', '/api/goals/:id', (req) => {
    // No role is passed, so findGoal alone decides: a linked parent or the child itself may go on,
    // and an admin gets the 404.
    const { caller, body } = recordChange(req, S.goalPatchBody, findGoal);
    reduce(caller, updateGoal, { goalId: req.params.id, fields: body });
    return { body: snapshot(caller) };
  });

  r.add('POST', '/api/goals/:id/contributions', (req) => {
    const { caller, body } = recordChange(req, S.contributionBody, findGoal);
    reduce(caller, addMoneyToGoal, { goalId: req.params.id, amount: body.amount });
    return { status: 201, body: snapshot(caller) };
  });
}
