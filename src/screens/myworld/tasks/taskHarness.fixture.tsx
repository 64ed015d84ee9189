// A stand-in for the store's context value in screen tests: a real store, the real task
// reducers and derived figures, so a screen test sees exactly what the money rules do.
import { useSyncExternalStore } from 'react';
import { deriveFigures } from '../../../state/derive';
import type { AppStore, Task } from '../../../state/model';
import type { ParentTaskInput } from '../../../state/inputs';
import * as taskActions from '../../../state/actions/tasks';
import { child, family, testContext } from '../../../state/actions/fixtures';
import type { ActionContext, ActionResult } from '../../../state/actions/types';
import { type ActionOutcome, localOutcome } from '../../../state/store/outcome';

/**
 * What the screens asked for, in call order. Entries are written before the reducer runs, so a
 * refused submission is listed too. For an approval only the id and percent are kept, not the
 * feedback.
 */
type Calls = { submitTaskProof: string[]; approveTask: [string, number][]; createParentTask: ParentTaskInput[] };

/**
 * One mutable object shared by all tests of a module, so each test should start with `reset`. The
 * methods use `this` and must be called on `harness`, not detached from it.
 */
export const harness = {
  store: family() as AppStore,
  toasts: [] as string[],
  calls: { submitTaskProof: [], approveTask: [], createParentTask: [] } as Calls,
  ctx: testContext() as ActionContext,
  listeners: new Set<() => void>(),
  /** A fresh family store, signed in as the parent unless given another; `tasks` are Cleo's. */
  reset(store: AppStore = family(), tasks: Task[] = []) {
    // Replaces the family's own task list. The default `childId` comes before the spread, so a
    // task that names another child keeps it.
    this.store = { ...store, tasks: tasks.map((task) => ({ childId: child.id, ...task })) };
    this.toasts = [];
    this.calls = { submitTaskProof: [], approveTask: [], createParentTask: [] };
    this.ctx = testContext();
    this.emit();
  },
  // The store must be swapped for a new object, not changed in place: `useSyncExternalStore`
  // compares snapshots by identity and would skip the render.
  set(store: AppStore) {
    this.store = store;
    this.emit();
  },
  emit() {
    this.listeners.forEach((listener) => listener());
  },
  // Runs a reducer synchronously against the current store. Listeners are told only if the reducer
  // returned a different store object, so a result that leaves the store as it was causes no
  // render, though its toast is still recorded.
  apply<I, V>(reducer: (store: AppStore, input: I, ctx: ActionContext) => ActionResult<V>, input: I): ActionOutcome<V> {
    const result = reducer(this.store, input, this.ctx);
    if (result.toast) this.toasts.push(result.toast);
    if (result.store !== this.store) this.set(result.store);
    return localOutcome(result);
  },
  task(id: string): Task | undefined {
    return this.store.tasks.find((task) => task.id === id);
  },
  /** Cleo's approved money, as her wallet adds it. */
  walletFor(childId = child.id): number {
    // Only the lowercase `approved` status counts, unlike the capitalised task statuses. With 23
    // approved and 45 in another status the sum is 23; a missing amount adds 0.
    return this.store.walletTransactions
      .filter((tx) => tx.childId === childId && tx.status === 'approved')
      .reduce((sum, tx) => sum + (tx.amount ?? 0), 0);
  },
};

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * unsubscribe and subscribe again.
 */
const subscribe = (listener: () => void) => {
  harness.listeners.add(listener);
  return () => harness.listeners.delete(listener);
};

/**
 * Built once, so the functions stay the same between renders; `TaskSubmittedScreen` lists
 * `submitTaskProof` among its effect's dependencies. The store has already changed when a promise
 * is returned, but the caller's `then` runs later, as a microtask.
 */
const actions = {
  submitTaskProof: (taskId: string, note?: string, proofMedia?: string[]) => {
    harness.calls.submitTaskProof.push(taskId);
    return Promise.resolve(harness.apply(taskActions.submitTaskProof, { taskId, note, proofMedia }));
  },
  approveTask: (taskId: string, percent: number, feedback?: string) => {
    harness.calls.approveTask.push([taskId, percent]);
    return Promise.resolve(harness.apply(taskActions.approveTask, { taskId, percent, feedback }));
  },
  createParentTask: (input: ParentTaskInput) => {
    harness.calls.createParentTask.push(input);
    return Promise.resolve(harness.apply(taskActions.createParentTask, input));
  },
  showToast: (text: string) => {
    harness.toasts.push(text);
  },
};

export function useHarnessNolu() {
  // The snapshot is the store object itself, which keeps its identity until `set` or `reset`
  // replaces it.
  const store = useSyncExternalStore(subscribe, () => harness.store);
  const figures = deriveFigures(store);
  // Later spreads win: a derived figure replaces a store field of the same name, and an action
  // replaces both.
  return { ...store, ...figures, ...actions };
}

/** What `jest.mock('…/state/provider', …)` hands the screens. */
export const providerMock = { useNolu: useHarnessNolu };

/** A navigation double that records moves and can play focus and blur. */
export function fakeNavigation() {
  // Each double has its own listener sets, so playing focus on one does not reach another.
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      // Matches the unsubscribe contract of `addListener` in `TaskNavigation`.
      return () => listeners[event].delete(listener);
    },
    emit: (event: 'focus' | 'blur') => listeners[event].forEach((listener) => listener()),
  };
}
