// Renders Feed screens and sheets over a real store on the device, with the navigator's
// calls and every toast recorded; `ops` swaps in a scripted backend.
import React from 'react';
import type { AppStore, FeedPost } from '../../../state/model';
import type { NoluStoreController } from '../../../state/store/controller';
import { renderOverStore, type FakeOps } from '../../shared/store.fixture';

export { family, parent, otherParent, child, sibling, admin, as } from '../../../state/actions/fixtures';

export interface Nav {
  navigate: jest.Mock;
  goBack: jest.Mock;
  replace: jest.Mock;
}

export interface Rendered extends Nav {
  controller: () => NoluStoreController;
  store: () => AppStore;
  toasts: string[];
}

export async function renderWithStore(store: AppStore, draw: (nav: Nav) => React.ReactElement, ops?: FakeOps): Promise<Rendered> {
  const nav: Nav = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };
  const { controller, toasts } = await renderOverStore(store, draw(nav), ops);
  return { ...nav, controller, store: () => controller().getState().store, toasts };
}

const picture = (word: string) => `https://pictures.test/${word}.jpg`;

/** A post in the stored form, approved and visible to the family. */
export function storedPost(fields: Partial<FeedPost> & { id: string }): FeedPost {
  return {
    type: 'post',
    caption: '',
    likes: 0,
    comments: 0,
    shares: 0,
    approvalStatus: 'approved',
    visibility: 'family',
    createdAt: '2027-01-01T08:00:00.000Z',
    time: '2h',
    media: [{ type: 'image', url: picture(fields.id) }],
    ...fields,
  } as FeedPost;
}
