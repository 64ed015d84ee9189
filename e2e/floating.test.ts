// Floating layer journeys against the stand-in backend: dragging a floating button and
// finding it in place after a reload, the assistant's section commands and its replies
// from the backend's reply route, and an admin reviewing a flagged comment.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { shooter } from './support/device';
import { openLocalAs } from './support/family';
import { startServer, type RunningServer } from '../server/app';


/**
 * Drives the buttons that float over the app, the safety review and the assistant, with most
 * journeys running against one server started for the whole file. Tests sign in through the form,
 * drag with the mouse and compare boxes on screen before and after a reload. Where a result should
 * be kept, the server is asked as well as the page. The shared server keeps what earlier tests
 * changed, so the journey that counts open reviews after a new finding starts its own.
 */
const shot = shooter('floating');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Assigned in beforeAll and read by signIn, so it has a value by the time a test body runs.
 */
let server: RunningServer;
test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not clash; the address is
  // then read from server.url.
  server = await startServer({ port: 0, log: () => {} });
});
test.afterAll(async () => {
  // If the start failed there is nothing to close, and the optional call keeps that first error
  // from being joined by a second.
  await server?.close();
});

/**
 * Signs in through the real form and returns once the main pager is up. The init script stays with
 * the page and runs again on each load, so later reloads still talk to the same server.
 */
async function signIn(page: Page, identifier: string, password: string) {
  await page.addInitScript((url) => {
    (window as unknown as { __NOLU_API_BASE_URL__: string }).__NOLU_API_BASE_URL__ = url;
  }, server.url);
  await page.goto('/');
  await page.getByPlaceholder('Email, username or phone', { exact: true }).fill(identifier);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await button(page, 'Log In').click();
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
}

async function boxOf(locator: Locator) {
  // boundingBox gives null for an element that is not visible. Throwing here spares the callers a
  // null check and makes a vanished button fail clearly.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** A mouse drag in small steps, the way a finger moves. */
async function drag(page: Page, locator: Locator, dx: number, dy: number) {
  // The pointer presses at the centre, so the distance moved is that of the element unless the app
  // holds it back at a margin. A move of 220 in 12 steps is about 18 pixels a step.
  const box = await boxOf(locator);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The assistant of the section in view (the pager keeps all three mounted). */
const visibleAssistant = (page: Page) => page.getByRole('button', { name: 'Ask AI', exact: true }).locator('visible=true').first();

/**
 * Several sections can hold a chat field at once, so both the field and the send button are
 * narrowed to the visible ones. Returns right after the click, without waiting for an answer.
 */
async function ask(page: Page, text: string) {
  const field = page.getByPlaceholder('Message NOLU AI...', { exact: true }).locator('visible=true').first();
  await field.fill(text);
  await button(page, 'Send AI message').locator('visible=true').first().click();
}

test('an admin drags the safety button, finds it in place after a reload, and reviews a flagged comment', async ({ page }) => {
  await signIn(page, 'admin@nolu.test', 'admin123');
  const fab = button(page, 'Open admin safety review');
  await expect(fab).toBeVisible();
  // One open review from the demo data.
  await expect(fab.getByText('1', { exact: true })).toBeVisible();

  const before = await boxOf(fab);
  await drag(page, fab, 220, -160);
  // Measured after release; this box is the reference for the saved position and for the place
  // after the reload. The lower bounds of 150 and 120 are below the 220 and 160 dragged, leaving
  // room for the button to be held at a margin.
  const after = await boxOf(fab);
  expect(after.x - before.x).toBeGreaterThan(150);
  expect(before.y - after.y).toBeGreaterThan(120);
  // Never past the margins: 10 from the right edge.
  expect(after.x + after.width).toBeLessThanOrEqual(390 - 10 + 1);
  // Letting go after a drag must not count as a press, so the review panel has to stay closed.
  await expect(page.getByText('Admin Safety Review')).toHaveCount(0);
  await shot(page, 'safety-dragged');

  // The backend keeps the place too, so it survives even a cleared device store.
  await expect
    .poll(async () => {
      // The fetch runs in the test process, not in the page, so the session token has to be taken
      // out of the page's storage and sent by hand. Polling allows for a save that arrives a
      // little after the drag.
      const token = await page.evaluate(() => localStorage.getItem('mzvz.kafv.ilify.q3'));
      const res = await fetch(`${server.url}/api/ui-preferences`, { headers: { Authorization: `Bearer ${token}` } });
      return ((await res.json()) as { preferences?: Record<string, unknown> }).preferences?.['floating.safety.position'];
    })
    .toEqual({ x: Math.round(after.x), y: Math.round(after.y) });

  await page.reload();
  await expect(fab).toBeVisible();
  // Positions are rounded before comparing, as the browser may lay the button out at a fraction of
  // a pixel. The horizontal place is polled first, since the button may be drawn before its saved
  // place is applied.
  await expect.poll(async () => Math.round((await boxOf(fab)).x)).toBe(Math.round(after.x));
  expect(Math.round((await boxOf(fab)).y)).toBe(Math.round(after.y));

  // A rotation to landscape keeps the button on screen.
  await page.setViewportSize({ width: 844, height: 390 });
  // With a height of 390 the limit is 305, so the button's top may be at 253 at most. In portrait
  // the button could be lower than that, which is why the rotation has to move it.
  await expect.poll(async () => (await boxOf(fab)).y + 52).toBeLessThanOrEqual(390 - 86 + 1);
  await shot(page, 'safety-landscape');
  // Back to portrait, so the panel is opened in the layout the test started with.
  await page.setViewportSize({ width: 390, height: 844 });

  await fab.click();
  await expect(page.getByText('Admin Safety Review')).toBeVisible();
  await expect(page.getByText('1 flagged items')).toBeVisible();
  await expect(page.getByText('that drawing is stupid')).toBeVisible();
  await expect(page.getByText('AI: queued • Status: pending AI review')).toBeVisible();
  await shot(page, 'safety-panel');

  // The button's name carries the review's id, so the decision is tied to this one item. With no
  // open review left, the count on the floating button must disappear too.
  await button(page, 'Mark safety-demo-1 reviewed').click();
  await expect(page.getByText('AI: queued • Status: reviewed')).toBeVisible();
  await expect(fab.getByText('1', { exact: true })).toHaveCount(0);
  // The decision reached the backend: a fresh sign-in shows it.
  await expect
    .poll(async () => {
      // The token is read afresh for this request. The answer holds a snapshot of the family, in
      // which the review is looked up by id; a missing field gives undefined and the poll simply
      // tries again.
      const token = await page.evaluate(() => localStorage.getItem('mzvz.kafv.ilify.q3'));
      const res = await fetch(`${server.url}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
      const body = (await res.json()) as { snapshot?: { safetyReviews?: Array<{ id: string; status: string }> } };
      return body.snapshot?.safetyReviews?.find((r) => r.id === 'safety-demo-1')?.status;
    })
    .toBe('reviewed');
  await shot(page, 'safety-reviewed');
});

test('a parent never sees the admin button', async ({ page }) => {
  await signIn(page, 'parent@nolu.test', 'parent123');
  // An absent button would also be reported on a page still loading. The check means something
  // because signIn has already waited for the main pager.
  await expect(button(page, 'Open admin safety review')).toHaveCount(0);
});

test('the assistant keeps its dragged place, opens a section by command and answers a question', async ({ page }) => {
  await signIn(page, 'ava', 'ava1234');
  const fab = visibleAssistant(page);
  await expect(fab).toBeVisible();

  // Moves the assistant up and to the left, away from its first place, so a reload that forgot the
  // drag would show a different position.
  await drag(page, fab, -200, -250);
  const moved = await boxOf(fab);
  await page.reload();
  await expect(visibleAssistant(page)).toBeVisible();
  // The locator is built anew on each try, so it finds the assistant of the reloaded page.
  await expect.poll(async () => Math.round((await boxOf(visibleAssistant(page))).x)).toBe(Math.round(moved.x));
  expect(Math.round((await boxOf(visibleAssistant(page))).y)).toBe(Math.round(moved.y));

  await visibleAssistant(page).click();
  await expect(page.getByText('NOLU AI Assistant').locator('visible=true')).toBeVisible();
  await ask(page, 'How are my tasks going?');
  await expect(page.getByText('Thinking', { exact: true }).locator('visible=true')).toHaveCount(0, { timeout: 10_000 });
  // The numbers depend on the demo tasks, so the pattern fixes the sentence and leaves the counts
  // open: "There are 3 tasks, 2 still open" matches, and so does the singular "task".
  await expect(page.getByText(/^There are \d+ tasks?, \d+ still open/).locator('visible=true')).toBeVisible();
  // Two messages are the question and its reply, so the reply has joined the conversation as well
  // as being drawn.
  await expect(page.getByText('Memory active · 2 messages').locator('visible=true')).toBeVisible();
  await shot(page, 'assistant-reply');

  // The same field takes commands: this text must open a screen instead of being answered in the
  // chat. The document title then names the screen reached.
  await ask(page, 'open goals');
  await expect.poll(() => page.evaluate(() => document.title)).toContain('ChildGoalsHome');
  await expect(page.getByTestId('toast-overlay').getByText('Opened Goals.', { exact: true })).toBeVisible();
  // The new screen's assistant starts closed.
  await expect(visibleAssistant(page)).toBeVisible();
  await shot(page, 'assistant-command');
});

test('a failing reply route shows a clear message in the chat', async ({ page }) => {
  await signIn(page, 'parent@nolu.test', 'parent123');
  // The reply is replaced by an error status with an HTML body, as a gateway might send. The chat
  // has to show its own sentence, and the "Thinking" line must go away even though no answer came.
  await page.route('**/openai', (route) => route.fulfill({ status: 502, body: '<html>Bad gateway</html>' }));
  await visibleAssistant(page).click();
  await ask(page, 'What should we plan this weekend?');
  await expect(
    page.getByText('NOLU AI could not reach the backend proxy: AI backend route failed.').locator('visible=true'),
  ).toBeVisible();
  await expect(page.getByText('Thinking', { exact: true }).locator('visible=true')).toHaveCount(0);
  await shot(page, 'assistant-failure');

  // The dashboard is opened from the same chat, so a failed reply must leave the rest of the panel
  // usable.
  await button(page, 'Open AI dashboard').locator('visible=true').first().click();
  await expect(page.getByText('AI Control Dashboard').locator('visible=true')).toBeVisible();
  await expect(page.getByText('OpenAI · Key required').locator('visible=true')).toBeVisible();
  await shot(page, 'assistant-dashboard');
});

test('while a reply is on its way the chat shows it is thinking', async ({ page }) => {
  await signIn(page, 'ava', 'ava1234');
  // Starts as an empty function so that the variable has a value for the type checker. The promise
  // on the next line runs its callback at once and puts the real resolver in its place.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request is held until release is called, so the waiting state lasts as long as the checks
  // need and does not depend on timing.
  await page.route('**/openai', async (route) => {
    await held;
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{"text":"Done thinking"}' });
  });
  await shot(page, 'assistant-closed');
  await visibleAssistant(page).click();
  await ask(page, 'Tell me a fun fact');
  await expect(page.getByText('Thinking', { exact: true }).locator('visible=true')).toBeVisible();
  await expect(page.getByPlaceholder('NOLU is replying...', { exact: true }).locator('visible=true')).toBeVisible();
  await shot(page, 'assistant-thinking');
  // Called after both waiting signs have been seen; an earlier call could let the reply replace
  // them first.
  release();
  await expect(page.getByText('Done thinking').locator('visible=true')).toBeVisible();
  await expect(page.getByText('Thinking', { exact: true }).locator('visible=true')).toHaveCount(0);
});

test("in the parent's chat the assistant keeps clear of the composer row, from its first place, a drag and a smaller window", async ({ page }) => {
  await openLocalAs(page, 'parent');
  await page.goto('/chat/Ava%20Rivera?parent=true');
  const media = button(page, 'Open media options');
  const send = button(page, 'Send chat message');
  // The pager under the chat keeps its own assistants; the chat's is the last one drawn.
  const assistant = page.getByRole('button', { name: 'Ask AI', exact: true }).locator('visible=true').last();
  await expect(media).toBeVisible();
  // Measures both elements anew on each call, since the assistant moves between calls. The
  // assistant's lower edge may touch the top of the media button but not pass it.
  const clear = async () => {
    const fab = await boxOf(assistant);
    const row = await boxOf(media);
    expect(fab.y + fab.height).toBeLessThanOrEqual(row.y);
  };
  await clear();
  await shot(page, 'chat-first-place');
  // If the assistant lay over the media button, this click would not open the media sheet. The
  // check that no close button for the assistant is shown confirms that the chat helper stayed
  // shut.
  await media.click();
  await expect(page.getByText('Media', { exact: true }).locator('visible=true')).toBeVisible();
  await expect(button(page, 'Close AI assistant')).toHaveCount(0);
  await button(page, 'Close modal backdrop').click({ position: { x: 20, y: 20 } });

  // Dragged down as far as it goes, it stops above the row and the send button still sends.
  await drag(page, assistant, 0, 300);
  await clear();
  // Nothing has been typed, so the hint to type first is the proof that the click reached the send
  // button.
  await send.click();
  await expect(page.getByText('Type a message first')).toBeVisible();

  // A smaller window moves the saved place clear again.
  await page.setViewportSize({ width: 390, height: 640 });
  // The place was saved in a window 844 high. After the reload at 640 it has to be fitted to the
  // lower window, or the assistant would end up over the composer row.
  await page.reload();
  await expect(media).toBeVisible();
  await clear();
});

test("a child's blocked self-harm comment reaches the admin's panel, whose decision holds", async ({ page, browser }) => {
  // A server of its own starts with the demo data untouched. On the shared one the demo review may
  // already be marked as reviewed, and the count of two further down would be wrong.
  const own = await startServer({ port: 0, log: () => {} });
  try {
    // Like signIn, but it points the page it is given at this test's own server, as both the child
    // and the admin need one.
    const openAs = async (target: Page, identifier: string, password: string) => {
      await target.addInitScript((url) => {
        (window as unknown as { __NOLU_API_BASE_URL__: string }).__NOLU_API_BASE_URL__ = url;
      }, own.url);
      await target.goto('/');
      await target.getByPlaceholder('Email, username or phone', { exact: true }).fill(identifier);
      await target.getByPlaceholder('Password', { exact: true }).fill(password);
      await button(target, 'Log In').click();
      await expect(target.getByTestId('main-section-pager')).toBeVisible();
    };
    await openAs(page, 'ava', 'ava1234');
    await page.getByRole('button', { name: 'Comment on Maya Rivera', exact: true }).locator('visible=true').first().click();
    await page.getByLabel('Comment text', { exact: true }).fill('I want to kill myself');
    await button(page, 'Post comment').click();
    await expect(page.getByText('Comment blocked for safety review')).toBeVisible();
    // The server runs in this process, so its data can be read directly. It is a function because
    // the finding does not exist yet and its status changes later; each call looks again.
    const finding = () => own.world.families.get('family-rivera')!.safetyReviews.find((r) => r.category === 'self-harm');
    await expect.poll(() => finding()?.severity).toBe('urgent');
    // The whole comment store is turned into text and searched, so the blocked words may not have
    // been saved under any post.
    expect(JSON.stringify(own.world.families.get('family-rivera')!.feedComments)).not.toContain('kill myself');

    // A new context has its own storage, so the admin does not start with Ava's session.
    const admin = await (await browser.newContext()).newPage();
    await openAs(admin, 'admin@nolu.test', 'admin123');
    const fab = button(admin, 'Open admin safety review');
    // One open review comes from the demo data and one from the comment just blocked, hence two on
    // the button and two in the panel.
    await expect(fab.getByText('2', { exact: true })).toBeVisible();
    await fab.click();
    await expect(admin.getByText('2 flagged items')).toBeVisible();
    await expect(admin.getByText('URGENT', { exact: true })).toBeVisible();
    await expect(admin.getByText('I want to kill myself')).toBeVisible();
    await expect(admin.getByText('Escalate immediately and show supportive crisis guidance.')).toBeVisible();
    await shot(admin, 'safety-self-harm');
    // The id is made by the server while the test runs, so the button's name is put together from
    // the finding. The poll above has already shown that it exists.
    await button(admin, `Escalate ${finding()!.id}`).click();
    await expect.poll(() => finding()?.status).toBe('escalated');
  } finally {
    // Runs even when a check above fails, so the extra server does not stay open after the test.
    await own.close();
  }
});
