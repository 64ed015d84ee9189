// The child's Feed: ranked posts, likes, comments (one held back by the safety rules) and
// stories with a reply that reaches the author, on the device and against the backend.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { rankFeedPosts } from '../src/lib/ranking';
import { deriveFigures } from '../src/state/derive';
import { normalizeLoadedStore } from '../src/state/normalize';
import type { AppStore, FeedPost, Story } from '../src/state/model';
import { DEMO_FAMILY_ID, samplePicture, seedDemo } from '../server/seed';
import { familyStore, pairKey } from '../server/world';
import { cachedStore, shooter } from './support/device';
import { DEMO, backends, demoLocalStore, openRemoteAs, seedLocalFamily, seedLocalFamilyWith, signInWithForm, type DemoPerson } from './support/family';

const backend = backends();
const shot = shooter('feed-child');

/** The feed's cards in the order they are drawn (ids). */
const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="feed-card-"]')
    .locator('visible=true')
    .evaluateAll((nodes) => nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('feed-card-', '')));

/** The order the child feed ranks a device store's visible posts in. */
function expectedOrder(store: AppStore): string[] {
  // The store goes through the app's own normalize and derive steps before ranking, so the ranker
  // gets posts with their figures filled in. Stories are dropped here, so a story drawn as a feed
  // card would make the comparison fail.
  const posts = deriveFigures(normalizeLoadedStore(store, Date.now())).feedPosts.filter((p) => p.type !== 'story');
  // Collects ids from the posts left after the story filter, so a liked or saved story never
  // counts as a signal for the ranking.
  const ids = (pick: (p: FeedPost) => boolean) => posts.filter(pick).map((p) => p.id);
  // The expected order comes from the app's ranking function itself. The tests therefore prove
  // that the screen draws what this function returns for these inputs, not that the ranking rules
  // are right. If the child feed starts passing other inputs, such as another media preference,
  // this list has to change with it.
  return rankFeedPosts(posts, {
    followedUserIds: store.followedUserIds,
    likedPostIds: ids((p) => p.likedByMe || p.liked),
    savedPostIds: ids((p) => p.savedByMe || p.saved),
    favoritePostIds: ids((p) => p.favoriteByMe === true),
    hiddenPostIds: store.reportedPostIds,
    reportedPostIds: store.reportedPostIds,
    searchedTerms: store.searchedTerms,
    preferredMediaTypes: ['carousel', 'video', 'image'],
  }).map((p) => p.id);
}

/**
 * Narrowed to visible matches, because a hidden copy of the same card would give two elements for
 * one id and Playwright refuses to act on an ambiguous locator.
 */
const card = (page: Page, postId: string) => page.getByTestId(`feed-card-${postId}`).locator('visible=true');
/**
 * Takes the last text element inside the control as its count. A label added after the number
 * would be read in its place.
 */
const countUnder = (control: Locator) => control.locator('div[dir="auto"]').last();

/**
 * The ages matter: 5 minutes for chess and 20 for the garden put chess first when stories run from
 * newest to oldest. The clock is passed in as a function, so the times are worked out when the
 * data is seeded, on the device as well as on the backend.
 */
const extraStories = (minutesAgo: (n: number) => string): Story[] => [
  { id: 'story-maya-garden', userId: DEMO.parent.id, createdAt: minutesAgo(20), media: { type: 'image', url: samplePicture('#11998e', '#38ef7d', 'Garden') }, caption: 'Our garden' },
  { id: 'story-ava-chess', userId: DEMO.ava.id, createdAt: minutesAgo(5), media: { type: 'image', url: samplePicture('#8e2de2', '#4a00e0', 'Chess') }, caption: 'Chess club' },
];
/**
 * Turns minutes into milliseconds and counts back from the moment of the call: ago(5) is 300,000
 * ms before now, as an ISO string.
 */
const ago = (n: number) => new Date(Date.now() - n * 60_000).toISOString();

/** The demo family on the device with two more stories, signed in as `as`. */
const seedWithStories = (page: Page, as: DemoPerson) =>
  seedLocalFamilyWith(page, as, (store) => {
    // The seeded stories stay in front and the new ones are appended as garden, then chess. The
    // story test meets chess before the garden, so the viewer must not simply follow the order of
    // this array.
    store.stories = [...store.stories, ...extraStories(ago)];
  });

/** Leo's trip with three pictures and a long caption, and a note with no media at all. */
const extraPosts = (minutesAgo: (n: number) => string): FeedPost[] => {
  const leo = { authorId: DEMO.leo.id, authorRole: 'child', user: 'leo', displayName: 'Leo Rivera', avatar: '' };
  // Approved and visible to the family, so the extra posts can appear in the feed without a
  // parent's approval step first.
  const common = { visibility: 'family', approvalStatus: 'approved', comments: 0, shares: 0 } as const;
  // Later checks depend on these numbers. The trip starts at 0 likes, so one double tap must show
  // 1; its three pictures give the counter 1/3; and the note's single like gives the singular
  // wording "1 like".
  return [
    {
      ...leo,
      ...common,
      id: 'post-leo-trip',
      type: 'post',
      likes: 0,
      createdAt: minutesAgo(2),
      caption: 'Our day at the beach: we built a huge sandcastle, went out on a little boat and found shells everywhere we looked.',
      media: [
        { type: 'image', url: samplePicture('#2193b0', '#6dd5ed', 'Beach') },
        { type: 'image', url: samplePicture('#f7971e', '#ffd200', 'Boat') },
        { type: 'image', url: samplePicture('#ee9ca7', '#ffdde1', 'Shells') },
      ],
    } as FeedPost,
    { ...leo, ...common, id: 'post-leo-note', type: 'post', likes: 1, createdAt: minutesAgo(3), caption: 'Football at four!' } as FeedPost,
  ];
};

/** The demo family on the device with Leo's two extra posts, signed in as `as`. */
const seedWithPosts = (page: Page, as: DemoPerson) =>
  seedLocalFamilyWith(page, as, (store) => {
    // Puts the extra posts in front of the seeded ones, which are kept as they are.
    store.feedPosts = [...extraPosts(ago), ...store.feedPosts];
  });


test.describe('on the device', () => {
  test('a child signs in and sees the family posts in ranked order', async ({ page }) => {
    await seedLocalFamily(page, null);
    await page.goto('/');
    await signInWithForm(page, 'ava');
    await expect(card(page, 'post-maya-picnic')).toBeVisible();
    // Built from a separate copy of Ava's demo store, not read back from the page, so the
    // expectation doesn't depend on what the screen did with its data.
    const expected = expectedOrder((await demoLocalStore('ava')) as unknown as AppStore);
    // With no posts or a single one, any order would match and the next check would prove nothing.
    expect(expected.length).toBeGreaterThan(1);
    // Polled because the cards may still be drawing. The whole list of ids is compared, so a
    // missing or extra card fails as well as a wrong order.
    await expect.poll(() => cardIds(page)).toEqual(expected);
    await shot(page, 'ranked');
  });

  test('a like moves the count and the flag, and a reload keeps it', async ({ page }) => {
    await seedLocalFamily(page, 'ava');
    await page.goto('/');
    const drawing = card(page, 'post-ava-drawing');
    const like = drawing.getByRole('button', { name: 'Like Ava Rivera', exact: true });
    // Pins the starting count first, so the 3 after the click is known to be exactly one more and
    // not a number that was there already.
    await expect(countUnder(like)).toHaveText('2');
    await like.click();
    await expect(countUnder(like)).toHaveText('3');
    await expect(drawing.getByText('Liked by')).toBeVisible();
    await shot(page, 'liked');
    // The reload throws away what the page held in memory. A count of 3 afterwards has to come
    // from saved data, which the store check below confirms along with the flag for this child.
    await page.reload();
    await expect(countUnder(card(page, 'post-ava-drawing').getByRole('button', { name: 'Like Ava Rivera', exact: true }))).toHaveText('3');
    const stored = await cachedStore(page);
    expect(stored.feedPosts.find((p: FeedPost) => p.id === 'post-ava-drawing')).toMatchObject({ likedByMe: true, likesCount: 3 });
  });

  test('a comment is added; one the safety rules block shows the toast and is not added', async ({ page }) => {
    await seedLocalFamily(page, 'ava');
    await page.goto('/');
    await card(page, 'post-maya-picnic').getByRole('button', { name: 'Comment on Maya Rivera', exact: true }).click();
    const input = page.getByLabel('Comment text', { exact: true });
    // The harmless comment goes first on purpose. It shows that comments do get added and stored,
    // so the absence of the second one can be put down to the safety rules and not to a broken
    // form.
    await input.fill('Looks like fun!');
    await page.getByRole('button', { name: 'Post comment', exact: true }).click();
    await expect(page.getByText('Looks like fun!')).toBeVisible();
    await input.fill('keep this secret ok');
    await page.getByRole('button', { name: 'Post comment', exact: true }).click();
    await expect(page.getByText('Comment blocked for safety review')).toBeVisible();
    // Typing in the sheet never slides the sections out of place.
    expect(await page.getByTestId('main-section-pager').evaluate((node) => node.scrollLeft)).toBe(0);
    await shot(page, 'comment-blocked');
    // The toast alone doesn't show that the text was dropped, so the saved comments are read too.
    // The blocked one is searched for by a part of its wording, which would also find it if it had
    // been saved with other text around it.
    const stored = await cachedStore(page);
    const texts = (stored.feedComments['post-maya-picnic'] ?? []).map((c: { text: string }) => c.text);
    expect(texts).toContain('Looks like fun!');
    expect(texts.some((t: string) => t.includes('keep this secret'))).toBe(false);
  });

  test('a story opens, steps through every story, and a reply reaches the author', async ({ page }) => {
    // Leo is signed in because the stories in this walk belong to Ava and Maya, so his reply goes
    // to somebody else.
    await seedWithStories(page, 'leo');
    await page.goto('/');
    await page.getByRole('button', { name: 'Open story Ava Rivera', exact: true }).locator('visible=true').click();
    const viewer = page.getByTestId('story-viewer');
    await expect(viewer).toBeVisible();
    // Unwatched, newest first: Ava's chess, Maya's garden, Ava's sunset.
    await expect(viewer.getByText('Chess club')).toBeVisible();
    // A swipe to the left moves exactly one story on.
    const area = (await viewer.boundingBox())!;
    // The drag stays at half the viewer's height, so the movement is purely sideways.
    const y = area.y + area.height / 2;
    await page.mouse.move(area.x + area.width * 0.8, y);
    await page.mouse.down();
    // Moves in eight small steps, from 80% of the width down to 24% (0.8 - 8 × 0.07), so the
    // viewer receives a series of move events as it would from a real finger.
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(area.x + area.width * (0.8 - step * 0.07), y);
    await page.mouse.up();
    await expect(viewer.getByText('Our garden')).toBeVisible();
    // The garden is already showing at this point, so checking again at once would pass trivially.
    // The pause gives a late second advance, for example from the release also being taken as a
    // tap, time to happen and be caught.
    await page.waitForTimeout(400);
    await expect(viewer.getByText('Our garden')).toBeVisible();
    // One step back and one forward must return to the garden. This tests the buttons separately
    // from the swipe and leaves the walk where it was.
    await page.getByRole('button', { name: 'Previous story', exact: true }).click();
    await expect(viewer.getByText('Chess club')).toBeVisible();
    await page.getByRole('button', { name: 'Next story', exact: true }).click();
    await expect(viewer.getByText('Our garden')).toBeVisible();
    await expect(viewer.getByText('Maya Rivera', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Next story', exact: true }).click();
    await expect(viewer.getByText('Sunset from my window')).toBeVisible();
    // The reply is typed on the third story, the sunset, which is Ava's. That is why the toast and
    // the stored message below are looked for under her and not under Maya, whose story came just
    // before.
    await page.getByPlaceholder('Send message…').fill('Love the sunset!');
    await shot(page, 'story');
    await page.getByRole('button', { name: 'Send story reply', exact: true }).click();
    // Sending closes the viewer by itself; the test doesn't press a close button.
    await expect(viewer).toHaveCount(0);
    await expect(page.getByText('Reply sent to Ava Rivera')).toBeVisible();
    // One device files a conversation under the other person's id.
    await expect
      .poll(async () => ((await cachedStore(page)).chatMessages?.[DEMO.ava.id] ?? []).map((m: { text: string }) => m.text))
      .toContain('Love the sunset!');
    // Each story shown during the walk must be marked as watched. The ids are sorted because their
    // order in the store is not what is being tested, so the expected list below is alphabetical.
    const watched = (await cachedStore(page)).stories.filter((s: Story) => s.watched).map((s: Story) => s.id).sort();
    expect(watched).toEqual(['story-ava-chess', 'story-ava-sunset', 'story-maya-garden']);
  });
});

test('a post with several pictures pages by a swipe, likes on a double tap and opens on a single tap', async ({ page }) => {
  await seedWithPosts(page, 'leo');
  await page.goto('/');
  const trip = card(page, 'post-leo-trip');
  await trip.scrollIntoViewIfNeeded();
  await expect(trip.getByText('1/3', { exact: true })).toBeVisible();

  // A sideways drag moves one picture on.
  const first = trip.getByRole('button', { name: 'Open media for Leo Rivera 1', exact: true });
  // The box is measured after the card has been scrolled into view, because mouse moves use page
  // coordinates and would miss a picture that is off screen.
  const box = (await first.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight steps from 80% of the picture's width to 20% (0.8 - 8 × 0.075). The counter must then
  // read 2/3, so a drag this long still moves by one picture and not two.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width * (0.8 - step * 0.075), y);
  await page.mouse.up();
  await expect(trip.getByText('2/3', { exact: true })).toBeVisible();

  // Two quick taps like the post and open nothing.
  const like = trip.getByRole('button', { name: 'Like Leo Rivera', exact: true });
  await expect(countUnder(like)).toHaveText('0');
  // Aimed at the second picture, the one on show after the swipe.
  await trip.getByRole('button', { name: 'Open media for Leo Rivera 2', exact: true }).dblclick();
  await expect(countUnder(like)).toHaveText('1');
  // A check that the address has not changed passes immediately, so it would miss a post opened
  // with a delay. The pause leaves time for a single-tap action that waits to see whether a second
  // tap follows.
  await page.waitForTimeout(450);
  await expect(page).not.toHaveURL(/\/child\/post\//);

  // The long caption folds and unfolds.
  await expect(trip.getByText(/shells everywhere we looked/)).toHaveCount(0);
  // Before this click the end of the caption is absent from the page altogether, not merely
  // clipped, which is why the check above can count zero matches.
  await trip.getByRole('button', { name: 'See more caption', exact: true }).click();
  await expect(trip.getByText(/shells everywhere we looked/)).toBeVisible();
  await expect(trip.getByRole('button', { name: 'See less caption', exact: true })).toBeVisible();
  await shot(page, 'carousel');

  // A note without media has no engagement controls, only its likes line and actions.
  const note = card(page, 'post-leo-note');
  // The note covers the branch for posts without media: the likes appear as a line of text and
  // there is no Like button, while the actions button stays.
  await note.scrollIntoViewIfNeeded();
  await expect(note.getByText('1 like', { exact: true })).toBeVisible();
  await expect(note.getByRole('button', { name: 'Like Leo Rivera', exact: true })).toHaveCount(0);
  await expect(note.getByRole('button', { name: 'Open actions for Leo Rivera', exact: true })).toBeVisible();

  // One tap on the picture opens the post at that picture.
  await trip.scrollIntoViewIfNeeded();
  // Any picture number is accepted and the first visible one is tapped, so the step doesn't depend
  // on which picture the carousel shows after the scrolling in between.
  await trip.getByRole('button', { name: /^Open media for Leo Rivera [0-9]$/ }).locator('visible=true').first().click();
  await expect(page).toHaveURL(/\/child\/post\/post-leo-trip/);
});

test('the feed by its link carries its own section bar; the top bar opens search and activity', async ({ page }) => {
  await seedLocalFamily(page, 'ava');
  await page.goto('/child/feed');
  await expect(card(page, 'post-maya-picnic')).toBeVisible();
  // On this route the feed isn't inside the pager, so the section bar checked next has to be drawn
  // by the feed screen itself.
  await expect(page.getByTestId('main-section-pager')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'My World', exact: true }).locator('visible=true')).toBeVisible();
  await shot(page, 'by-link');
  await page.getByRole('button', { name: 'Open search', exact: true }).locator('visible=true').click();
  await expect(page).toHaveURL(/\/child\/search/);
  // Search has replaced the feed on screen. Going back brings the top bar into view again for the
  // activity button.
  await page.goBack();
  await page.getByRole('button', { name: 'Open activity', exact: true }).locator('visible=true').click();
  await expect(page).toHaveURL(/\/child\/activity/);
});

test.describe('against the stand-in backend', () => {
  test('a child sees the ranked feed, likes, comments and replies to a story', async ({ page }) => {
    const server = await backend({
      seed: async (world) => {
        // The demo world has to be filled first, because the stories are added to the family it
        // creates. They are pushed into that family's own array, so the backend serves them with
        // the seeded ones.
        await seedDemo(world);
        const fam = familyStore(world, DEMO_FAMILY_ID);
        fam.stories.push(...extraStories(ago));
      },
    });
    await openRemoteAs(page, server, 'ava');
    await expect(card(page, 'post-maya-picnic')).toBeVisible();
    // Compared with the order worked out from the device's copy of the same demo family, so both
    // ways of running must rank alike. This comes before the like on purpose: liked posts feed the
    // ranking and could change the order.
    await expect.poll(() => cardIds(page)).toEqual(expectedOrder((await demoLocalStore('ava')) as unknown as AppStore));

    const like = card(page, 'post-ava-drawing').getByRole('button', { name: 'Like Ava Rivera', exact: true });
    await like.click();
    await expect(countUnder(like)).toHaveText('3');

    await card(page, 'post-maya-picnic').getByRole('button', { name: 'Comment on Maya Rivera', exact: true }).click();
    await page.getByLabel('Comment text', { exact: true }).fill('From the backend');
    await page.getByRole('button', { name: 'Post comment', exact: true }).click();
    await expect(page.getByText('From the backend')).toBeVisible();
    await page.getByLabel('Comment text', { exact: true }).fill('meet me after school');
    await page.getByRole('button', { name: 'Post comment', exact: true }).click();
    await expect(page.getByText('Comment blocked for safety review')).toBeVisible();
    // The comment sheet stays open after a blocked comment. It is closed, and seen to be gone,
    // before the story is opened, since it could otherwise lie over the story button.
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('Comment text', { exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Open story Maya Rivera', exact: true }).locator('visible=true').click();
    const viewer = page.getByTestId('story-viewer');
    await expect(viewer.getByText('Our garden')).toBeVisible();
    await page.getByPlaceholder('Send message…').fill('Hi Mum!');
    await page.getByRole('button', { name: 'Send story reply', exact: true }).click();
    await expect(page.getByText('Reply sent to Maya Rivera')).toBeVisible();

    // The backend's data can be read directly from the test, so these checks show what reached the
    // server and not just what the page displays.
    const fam = familyStore(server.world, DEMO_FAMILY_ID);
    // The backend files a conversation under a key made from both people's ids, unlike the device,
    // which uses the other person's id alone. Polled because the reply may arrive after the toast
    // has appeared.
    await expect.poll(() => (fam.chatMessages[pairKey(DEMO.ava.id, DEMO.parent.id)] ?? []).map((m) => m.text)).toContain('Hi Mum!');
    expect(fam.feedPosts.find((p) => p.id === 'post-ava-drawing')).toBeTruthy();
    expect((fam.feedComments['post-maya-picnic'] ?? []).map((c) => c.text)).toContain('From the backend');
    // A comment may have no text, so a missing one is treated as empty instead of breaking the
    // search.
    expect((fam.feedComments['post-maya-picnic'] ?? []).some((c) => (c.text ?? '').includes('meet me'))).toBe(false);
  });
});
