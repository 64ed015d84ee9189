// Connect journeys: family conversations, connection requests, the calls sheet and the child monitor,
// on the device (one device holds every account) and against the stand-in backend.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { cachedStore, seedDeviceOnce, shooter } from './support/device';
import { DEMO, backends, button, demoLocalStore, openConnect, sendChat, openLocalAs, openRemoteAs, seedLocalFamilyWith, useBackend, visible } from './support/family';
import { OTHER_FAMILY, seedTwoFamilies } from '../server/testing';

/**
 * Tests call `backend()` themselves, with or without a `seed`, and hand the server it gives to
 * each page they open. Pages that share a server meet through its state, where the on-device tests
 * have to pass a store along by hand.
 */
const backend = backends();
const shoot = shooter('connect');
// Let the pager and sheet slides finish before the picture.
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(600);
  await shoot(page, name);
};
/**
 * `toHaveText` with a string compares the whole text, apart from whitespace, so waiting for
 * "Message sent" is not satisfied by a parent's "Parent message sent".
 */
const toast = (page: Page) => page.getByTestId('toast-overlay');


/** A new tab of the same device: the store as another tab left it, with someone else signed in. */
async function openStoreAs(browser: Browser, store: Record<string, any>, userId: string): Promise<Page> {
  // `userId` has to be among `store.users`: an unknown id gives undefined here, and reading its
  // role on the next line throws before a page is opened.
  const user = (store.users as { id: string; role: string }[]).find((u) => u.id === userId)!;
  // The role is taken from the user's own record, so session and account agree. The spread
  // replaces the session in a shallow copy, which leaves the caller's store with the session it
  // had.
  const next = { ...store, session: { userId, role: user.role, createdAt: new Date().toISOString() } };
  // A new browser context has storage of its own. The page therefore starts from the store passed
  // in, and whatever either page changes afterwards stays on its side until a test carries it over
  // with `cachedStore`.
  const page = await (await browser.newContext()).newPage();
  // Seeding comes before the navigation, so that the store is in place for the app's first load
  // and the pager, not the sign-in form, is what appears.
  await seedDeviceOnce(page, 'connect-seeded', userId, next);
  await page.goto('/');
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
  return page;
}

test('parent and child chat on one device; a flagged message is marked', async ({ page, browser }) => {
  await openLocalAs(page, 'parent');
  await openConnect(page);
  await expect(visible(page, 'Recent Chats')).toBeVisible();
  await shot(page, 'parent-hub');
  await button(page, `Open chat with ${DEMO.ava.name}`).click();
  await expect(visible(page, 'Parent chat')).toBeVisible();
  // The seeded conversation shows both sides.
  await expect(button(page, 'Message Remember your reading today!')).toBeVisible();
  await expect(button(page, 'Message Already done, I sent the proof.')).toBeVisible();

  // Typed with two spaces on either side, while the message is looked up below by its bare text.
  await sendChat(page, '  Pizza tonight?  ');
  await expect(toast(page)).toHaveText('Parent message sent');
  await expect(button(page, 'Message Pizza tonight?')).toBeVisible();
  // The phone number is what gets this message marked. Marking does not hold it back: the child's
  // row further down shows the same text.
  await sendChat(page, 'call me on 5551234567');
  await expect(visible(page, /• flagged$/)).toBeVisible();
  await shot(page, 'parent-chat');

  // The store is read after both messages have appeared in the parent's conversation, so the copy
  // the child opens with contains them. Taken earlier, it could miss the second one.
  const child = await openStoreAs(browser, await cachedStore(page), DEMO.ava.id);
  await openConnect(child);
  const row = button(child, `Open chat with ${DEMO.parent.name}`);
  // The row previews the newest message, the flagged one, and not "Pizza tonight?", which is
  // looked for once the conversation is open. The row holds more than the preview, hence a
  // substring match.
  await expect(row).toContainText('call me on 5551234567');
  await shot(child, 'child-hub');
  await row.click();
  await expect(button(child, 'Message Pizza tonight?')).toBeVisible();
  await sendChat(child, 'Yes please!');
  await expect(toast(child)).toHaveText('Message sent');
  await expect(button(child, 'Message Yes please!')).toBeVisible();
  await shot(child, 'child-chat');
});

// One store passes through three people: Jordan asks, Ava agrees, Maya consents. Each
// `openStoreAs` takes the cached store of the page before it, so the order of the steps is the
// order of the approvals, and each toast is awaited before the store is copied.
test('a family request by child code needs the child and, for a linked child, its parent', async ({ browser }) => {
  const store = await demoLocalStore(null);
  // Jordan is added as a bare user with no link to a child, which is why the hub is expected to
  // say "No chats yet" and why the later link must come from the request.
  const jordan = { id: 'user-jordan', role: 'parent', displayName: 'Jordan Vale', username: 'jordan.vale', avatar: '' };
  store.users = [...(store.users as object[]), jordan];
  const parentTwo = await openStoreAs(browser, store, jordan.id);
  await openConnect(parentTwo);
  await expect(visible(parentTwo, 'No chats yet')).toBeVisible();
  await button(parentTwo, 'Add connection').click();
  // The plus sign is escaped because in a regular expression it would be a quantifier. The field
  // whose placeholder shows a phone prefix takes a child code as well.
  await parentTwo.getByPlaceholder(/\+267/).fill(DEMO.ava.childCode);
  await shot(parentTwo, 'add-connection');
  await button(parentTwo, 'Send Request').click();
  await expect(toast(parentTwo)).toHaveText('Connection request sent.');
  // "Sent" may be exposed as a button, a tab or both. `or` accepts either, and `first` keeps the
  // click from failing Playwright's strict mode when both match.
  await button(parentTwo, 'Sent').or(parentTwo.getByRole('tab', { name: 'Sent' })).first().click();
  await expect(button(parentTwo, `Open request from ${DEMO.ava.name}`)).toContainText('pending');

  // The child agrees; as it already has a parent, the request waits for that parent.
  const ava = await openStoreAs(browser, await cachedStore(parentTwo), DEMO.ava.id);
  await openConnect(ava);
  await ava.getByRole('tab', { name: 'Requests' }).click();
  await button(ava, 'Open request from Jordan Vale').click();
  await expect(visible(ava, 'Request Details')).toBeVisible();
  await shot(ava, 'request-details');
  await button(ava, 'Accept Request').click();
  await expect(toast(ava)).toHaveText("Accepted. Waiting for the child's parent.");
  // Ava's consent alone must leave the status at pending, since she already has a parent. A status
  // of accepted here would mean that a second parent can be linked without the first one's
  // agreement.
  await expect(button(ava, 'Status: pending')).toBeVisible();

  const maya = await openStoreAs(browser, await cachedStore(ava), DEMO.parent.id);
  await openConnect(maya);
  await button(maya, 'Open Requests').click();
  await button(maya, 'Accept Jordan Vale').click();
  await expect(toast(maya)).toHaveText('Request accepted');
  // The toast shows that the answer was taken; the stored links show what it did. Both ids are
  // compared, because Ava's existing link to Maya has the same child and would match on that
  // alone.
  const links = (await cachedStore(maya)).parentChildLinks as { parentUserId: string; childUserId: string }[];
  expect(links.some((l) => l.parentUserId === jordan.id && l.childUserId === DEMO.ava.id)).toBe(true);
});

test('a child sends a friend request to another child, who answers it', async ({ page, browser }) => {
  await openLocalAs(page, 'leo');
  await openConnect(page);
  await button(page, 'Start new chat').click();
  // Lower case, a first name and stray spaces: the search still has to find Ava, as the row in the
  // Sent tab confirms.
  await page.getByPlaceholder('Type a friend name').fill(' ava ');
  await button(page, 'Create Chat').click();
  await expect(toast(page)).toHaveText('Connection request sent.');
  await page.getByRole('tab', { name: 'Sent' }).click();
  await expect(button(page, `Open request from ${DEMO.ava.name}`)).toContainText('pending');

  const ava = await openStoreAs(browser, await cachedStore(page), DEMO.ava.id);
  await openConnect(ava);
  await ava.getByRole('tab', { name: 'Requests' }).click();
  await expect(button(ava, `Accept ${DEMO.leo.name}`)).toBeVisible();
  await shot(ava, 'received');
  await button(ava, `Accept ${DEMO.leo.name}`).click();
  await expect(toast(ava)).toHaveText('Request accepted');
  await expect(button(ava, `Open request from ${DEMO.leo.name}`)).toContainText('accepted');
});

test('the calls sheet opens from the hub and the conversation', async ({ page }) => {
  await openLocalAs(page, 'parent');
  await openConnect(page);
  await button(page, 'Open Calls').click();
  await button(page, `Start video call with ${DEMO.ava.name}`).click();
  await expect(visible(page, `Video call with ${DEMO.ava.name}`)).toBeVisible();
  await expect(visible(page, 'Camera ready')).toBeVisible();
  await shot(page, 'video-call');
  // The video call is ended before the group call is tried, so the texts checked next belong to
  // the group call.
  await button(page, 'End call').click();
  await button(page, 'Start Group Call').click();
  await button(page, 'Start Family Group Call').click();
  await expect(visible(page, 'Family group call needs backend setup')).toBeVisible();
  await expect(toast(page)).toHaveText('Calling backend required.');

  await button(page, 'Open Messages').click();
  await button(page, `Open chat with ${DEMO.leo.name}`).click();
  await button(page, 'call-outline').click();
  await expect(visible(page, `Voice call with ${DEMO.leo.name}`)).toBeVisible();
  await shot(page, 'voice-call');
});

test('the assistant drafts a message that waits in the composer', async ({ page }) => {
  await openLocalAs(page, 'ava');
  await button(page, 'Ask AI').first().click();
  // The pager can hold more than one matching field, some of them hidden, so the locator is
  // narrowed to a visible one. Of this sentence, the part after "saying" is what should arrive in
  // the composer.
  await page.getByPlaceholder('Message NOLU AI...', { exact: true }).locator('visible=true').first().fill('message Maya Rivera saying see you at five');
  await button(page, 'Send AI message').first().click();
  await expect(page.getByPlaceholder('Message…').locator('visible=true')).toHaveValue('see you at five');
  // Messages are stored as one array per chat. Flattening them searches all conversations, so a
  // draft sent to the wrong chat would be caught too. The composer was checked first, so the
  // assistant has already acted by now.
  const messages = (await cachedStore(page)).chatMessages as Record<string, { text: string }[]>;
  expect(Object.values(messages).flat().some((m) => m.text === 'see you at five')).toBe(false);
});

// Both values are non-empty strings and so truthy in JavaScript: a bare truthiness check on the
// parameter would take `parent=false` and `parent=0` for yes. The loop registers one test for
// each.
for (const value of ['false', '0']) {
  test(`a link's parent=${value} opens the child's own conversation, not the parent area`, async ({ page }) => {
    await openLocalAs(page, 'ava');
    await page.goto(`/chat/${encodeURIComponent(DEMO.parent.name)}?parent=${value}`);
    await expect(visible(page, 'Online')).toBeVisible();
    await expect(button(page, 'Message Remember your reading today!')).toBeVisible();
    // An expectation of zero elements passes at once on a page that has not rendered yet. It
    // carries weight here because the conversation was seen on the lines before.
    await expect(page.getByText('Parent area is locked for child accounts.')).toHaveCount(0);
    await sendChat(page, `Link ${value} works`);
    // This is the child's wording of the toast; a parent's message is confirmed with "Parent
    // message sent".
    await expect(toast(page)).toHaveText('Message sent');
  });
}

test('a long conversation opens on its newest message and keeps a new one in view', async ({ page }) => {
  const start = Date.now() - 60 * 60_000;
  await seedLocalFamilyWith(page, 'ava', (store) => {
    store.chatMessages = {
      [DEMO.parent.id]: Array.from({ length: 40 }, (_, i) => ({
        id: `msg-long-${i}`,
        chatId: DEMO.parent.id,
        from: i % 2 ? DEMO.parent.id : DEMO.ava.id,
        text: `Long chat line ${i}`,
        createdAt: new Date(start + i * 60_000).toISOString(),
      })),
    };
  });
  await page.goto(`/chat/${encodeURIComponent(DEMO.parent.name)}?userId=${DEMO.parent.id}`);
  await expect(button(page, 'Message Long chat line 39')).toBeInViewport();
  await expect(button(page, 'Message Long chat line 0')).not.toBeInViewport();
  await sendChat(page, 'The newest one');
  await expect(button(page, 'Message The newest one')).toBeInViewport();
  await shot(page, 'long-chat');
});

test('the parent opens the child monitor from its link', async ({ page }) => {
  await openLocalAs(page, 'parent');
  await page.goto('/parent/children/Ava%20Rivera');
  await expect(visible(page, 'View-only monitoring')).toBeVisible();
  await expect(visible(page, 'Ava Rivera')).toBeVisible();
  await shot(page, 'monitor');
  await button(page, 'Open Chat History').click();
  await expect(toast(page)).toHaveText('Chat History opened');
  await button(page, 'Open Media History').click();
  // The pattern is anchored at the end, so the address must stop at `posts`, with no query after
  // it.
  await expect(page).toHaveURL(/\/parent\/media\/posts$/);
  await expect(visible(page, 'Recent Posts')).toBeVisible();
});

test('against the stand-in backend: a parent messages a child, who answers and accepts a friend request', async ({ page, browser }) => {
  const server = await backend();
  await openRemoteAs(page, server, 'parent');
  await openConnect(page);
  await button(page, `Open chat with ${DEMO.ava.name}`).click();
  await sendChat(page, 'Home by six, please');
  await expect(toast(page)).toHaveText('Parent message sent');
  await sendChat(page, 'my number is 5551234567');
  await expect(visible(page, /• flagged$/)).toBeVisible();

  // Parent and child have separate contexts and no store is copied between them, so the messages
  // can reach the child through the server alone.
  const child = await (await browser.newContext()).newPage();
  await openRemoteAs(child, server, 'ava');
  await openConnect(child);
  await expect(button(child, `Open chat with ${DEMO.parent.name}`)).toContainText('my number is 5551234567');
  await button(child, `Open chat with ${DEMO.parent.name}`).click();
  await expect(button(child, 'Message Home by six, please')).toBeVisible();
  await sendChat(child, 'OK mum');
  await expect(toast(child)).toHaveText('Message sent');
  await expect(button(child, 'Message OK mum')).toBeVisible();
  await shot(child, 'remote-chat');

  await child.goBack();
  await child.getByRole('tab', { name: 'Requests' }).locator('visible=true').click();
  // No step of this test sends Leo's request; it has to be in the data the backend starts with.
  await button(child, `Accept ${DEMO.leo.name}`).click();
  await expect(toast(child)).toHaveText('Request accepted');
  await expect(button(child, `Open request from ${DEMO.leo.name}`)).toContainText('accepted');
});

test('against a slow backend: what is typed while a message is on its way stays in the composer', async ({ page }) => {
  const server = await backend();
  await openRemoteAs(page, server, 'ava');
  await openConnect(page);
  await button(page, `Open chat with ${DEMO.parent.name}`).click();
  const field = page.getByPlaceholder('Message…').locator('visible=true');
  // The delay is set once the conversation is open, so that signing in and loading are not slowed.
  // The 1.5 seconds leave time to type while the message is still on its way.
  server.switches.delayMs = 1500;
  await sendChat(page, 'On my way');
  await field.press('End');
  // Key by key, because `fill` would replace the field's content. With the caret at the end, the
  // field can read "On my way see you soon" until the reply comes; then the sent part goes and
  // "see you soon" is left.
  await field.pressSequentially(' see you soon');
  await expect(toast(page)).toHaveText('Message sent');
  await expect(field).toHaveValue('see you soon');
  await expect(button(page, 'Message On my way')).toBeVisible();
  // The later words must not have joined the message already sent.
  await expect(button(page, 'Message On my way see you soon')).toHaveCount(0);
  server.switches.delayMs = 0;
  // Nothing is typed before this click: it sends what stayed in the composer, which shows that the
  // leftover is real input and not just text on display.
  await button(page, 'Send chat message').click();
  await expect(button(page, 'Message see you soon')).toBeVisible();
  await expect(field).toHaveValue('');
});

test('the badges and the bell count a family request waiting for the parent, as her list offers it', async ({ browser }) => {
  const store = await demoLocalStore(null);
  const jordan = { id: 'user-jordan', role: 'parent', displayName: 'Jordan Vale', username: 'jordan.vale', avatar: '' };
  store.users = [...(store.users as object[]), jordan];
  const at = new Date().toISOString();
  // Ava has agreed; the request now waits for her parent's consent.
  store.connectionRequests = [
    ...((store.connectionRequests as object[]) ?? []),
    {
      id: 'request-jordan-ava',
      fromUserId: jordan.id,
      toUserId: DEMO.ava.id,
      fromName: 'Jordan Vale',
      toName: DEMO.ava.name,
      type: 'Family',
      message: 'Jordan Vale wants to connect with you',
      status: 'pending',
      acceptedBy: [DEMO.ava.id],
      createdAt: at,
      updatedAt: at,
    },
  ];
  // `acceptedBy` holds the child alone, so Maya's consent is the one thing outstanding. The bell,
  // the Requests button and the Received tab must agree with the list that offers her the request.
  const maya = await openStoreAs(browser, store, DEMO.parent.id);
  await openConnect(maya);
  await expect(maya.getByTestId('bell-dot').locator('visible=true')).toBeVisible();
  await expect(button(maya, 'Open Requests')).toContainText('1');
  await button(maya, 'Open Requests').click();
  await expect(button(maya, 'Accept Jordan Vale')).toBeVisible();
  await expect(maya.getByRole('tab', { name: 'Received' }).locator('visible=true')).toContainText('1');
  await shot(maya, 'request-badges');
  await button(maya, 'Accept Jordan Vale').click();
  await expect(toast(maya)).toHaveText('Request accepted');
  // Unlike the check before the answer, this one has no visibility filter: a dot left in a hidden
  // section would fail it as well.
  await expect(maya.getByTestId('bell-dot')).toHaveCount(0);
  await expect(button(maya, 'Open Requests')).not.toContainText('1');
});

test('against the stand-in backend the badges count the request the list lets the child answer', async ({ page }) => {
  await openRemoteAs(page, await backend(), 'ava');
  await openConnect(page);
  const requestsTab = page.getByRole('tab', { name: 'Requests' }).locator('visible=true');
  await expect(requestsTab).toContainText('1');
  await requestsTab.click();
  await expect(button(page, `Accept ${DEMO.leo.name}`)).toBeVisible();
  // Declining settles a request just as accepting does, so the badge has to drop it too.
  await button(page, `Decline ${DEMO.leo.name}`).click();
  await expect(requestsTab).not.toContainText('1');
});

test('against the stand-in backend: a Family request from another family waits for the child\'s parent, who completes it', async ({ page, browser }) => {
  const server = await backend({ seed: seedTwoFamilies });
  // Olu, a parent of another family, asks for Ava by her child code.
  await useBackend(page, server);
  await page.goto('/');
  await page.getByPlaceholder('Email, username or phone', { exact: true }).fill(OTHER_FAMILY.parent.identifier);
  await page.getByPlaceholder('Password', { exact: true }).fill(OTHER_FAMILY.parent.password);
  await button(page, 'Log In').click();
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
  await openConnect(page);
  await button(page, 'Add connection').click();
  await page.getByPlaceholder(/\+267/).fill(DEMO.ava.childCode);
  await button(page, 'Send Request').click();
  await expect(toast(page)).toHaveText('Connection request sent.');

  // Ava agrees; she has a parent, so nothing is linked yet and nobody is told it was accepted.
  const ava = await (await browser.newContext()).newPage();
  await openRemoteAs(ava, server, 'ava');
  await openConnect(ava);
  await ava.getByRole('tab', { name: 'Requests' }).locator('visible=true').click();
  await button(ava, 'Accept Olu Adeyemi').click();
  await expect(toast(ava)).toHaveText("Accepted. Waiting for the child's parent.");
  await expect(button(ava, 'Open request from Olu Adeyemi')).toContainText('pending');
  // A function and not a value, so each call reads the server's links afresh: false after Ava's
  // consent, true after Maya's.
  const linked = () => familyLinks(server).some((l) => l.parentUserId === 'user-olu' && l.childUserId === DEMO.ava.id);
  expect(linked()).toBe(false);

  // Maya finds it among her received requests and answers it: now they are linked.
  const maya = await (await browser.newContext()).newPage();
  await openRemoteAs(maya, server, 'parent');
  await openConnect(maya);
  await button(maya, 'Open Requests').click();
  await expect(button(maya, 'Open request from Olu Adeyemi')).toBeVisible();
  await shot(maya, 'remote-family-request');
  await button(maya, 'Accept Olu Adeyemi').click();
  await expect(toast(maya)).toHaveText('Request accepted');
  await expect(button(maya, 'Open request from Olu Adeyemi')).toContainText('accepted');
  // `expect.poll` calls `linked` again until it holds, because the server's state is no page
  // element that a locator could wait for.
  await expect.poll(linked).toBe(true);

  // Olu's hub now holds the conversation with Ava.
  await page.reload();
  // The pager returning without the sign-in form shows that Olu's session outlived the reload.
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
  await openConnect(page);
  await expect(button(page, `Open chat with ${DEMO.ava.name}`)).toBeVisible();
});

/**
 * Looks straight into the server's in-memory world, past any page. The links are read from Ava's
 * family, `family-rivera`, although Olu belongs to another; with a seed that lacks this family the
 * lookup throws.
 */
function familyLinks(server: { world: { families: Map<string, { parentChildLinks: { parentUserId: string; childUserId: string }[] }> } }) {
  return server.world.families.get('family-rivera')!.parentChildLinks;
}
