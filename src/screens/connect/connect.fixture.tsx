// Renders a Connect screen over a real store: on the device (local mode) or against a
// scripted backend whose operations a test sets.
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderOverStore, type FakeOps } from '../shared/store.fixture';
import type { AppStore } from '../../state/model';
import type { NoluStoreController } from '../../state/store/controller';

export { family, parent, otherParent, child, sibling, admin, as } from '../../state/actions/fixtures';
export type { FakeOps };

export interface Rendered {
  controller: () => NoluStoreController;
  navigate: jest.Mock;
  goBack: jest.Mock;
  /** The toasts shown so far, oldest first. */
  toasts: string[];
}

/**
 * `ops` switches to a backend: every named operation answers as the test says, and the
 * starting store arrives as the current-user answer.
 */
export async function renderWith(
  store: AppStore,
  draw: (nav: { navigate: jest.Mock; goBack: jest.Mock }) => React.ReactElement,
  ops?: FakeOps,
): Promise<Rendered> {
  const navigate = jest.fn();
  const goBack = jest.fn();
  const drawn = await renderOverStore(store, draw({ navigate, goBack }), ops);
  return { ...drawn, navigate, goBack };
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const storeOf = (r: Rendered) => r.controller().getState().store;
export { screen };
