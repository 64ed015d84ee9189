/*
 * Damages family records on purpose, then walks the app to see that each screen still draws
 * readable text. Each case pairs a name with an edit that puts a wrong-typed value into the store;
 * the edit is applied before the app opens, either to the device's cached family or to the
 * backend's family. The walk then goes through the role's routes and the named overlays, gathers
 * problems in one list and asserts at the end that it is empty. Two further parts cover an update
 * manifest with wrong-typed fields and a drawing fault forced from outside, which must stay inside
 * its error card.
 */
import { test, expect, type Page } from '@playwright/test';
import { routeSpecs } from '../src/app/routeTable';
import { DEMO_FAMILY_ID } from '../server/seed';
import { DEMO, backends, openRemoteAs, seedLocalFamilyWith, type DemoPerson } from './support/family';
import { shooter } from './support/device';

// A cached family store with one wrong-typed field, opened on every screen route of each
// role: each screen reads that field by its type, so nothing blanks, nothing throws, and
// no "[object Object]", "undefined" or "NaN" reaches the page.

const shot = shooter('hostile');
/**
 * Loosely typed so that an edit can write values the real record types would forbid.
 */
type Store = Record<string, any>;

/**
 * Turned into text without care this reads "[object Object]", which BAD_TEXT catches. The same
 * object is placed in each edited record, so an edit must not change it.
 */
const OBJECT = { text: 'hi' };

/** Sets `field` of every record of a store list (or of every entry of a map's lists). */
function everyRecord(member: string, field: string, value: unknown) {
  // Returns the edit instead of running it, so the case table can be built before any store
  // exists.
  return (store: Store) => {
    const target = store[member];
    // A plain list is wrapped to look like a map with one entry, so the loop below handles both
    // shapes. A missing member yields no lists, and the edit then changes nothing without failing.
    const lists = Array.isArray(target) ? [target] : Object.values(target ?? {});
    // Writes in place, and also adds the field to records that did not have it.
    for (const list of lists) for (const record of list as Store[]) record[field] = value;
  };
}

function everyReply(field: string, value: unknown) {
  return (store: Store) => {
    // Replies sit one level deeper than everyRecord reaches: a map of comment lists, each comment
    // with its own replyItems. Comments without replies are skipped.
    for (const list of Object.values(store.feedComments ?? {}) as Store[][])
      for (const comment of list) for (const reply of comment.replyItems ?? []) reply[field] = value;
  };
}

// Layers drawn over the home pager that read records of their own, the button that opens
// each and who has it; a case names the ones its field reaches.
const EVERYONE: readonly DemoPerson[] = ['ava', 'parent', 'admin'];
/**
 * A new layer needs a name here, an entry in OVERLAYS, and a mention in the cases whose field it
 * reads.
 */
type Overlay = 'comments' | 'likes' | 'actions' | 'story' | 'safety';
/**
 * Openers are patterns because some button labels end in text that varies by record. The who list
 * keeps the walk from waiting for a button that person is not given.
 */
const OVERLAYS: Record<Overlay, { opener: RegExp; who: readonly DemoPerson[] }> = {
  comments: { opener: /^Comment on Maya Rivera$/, who: EVERYONE },
  likes: { opener: /^View likes for /, who: EVERYONE },
  actions: { opener: /^Open actions for /, who: EVERYONE },
  story: { opener: /^Open story /, who: ['ava'] },
  safety: { opener: /^Open admin safety review$/, who: ['admin'] },
};

/**
 * Names do double duty: they title the test groups, so they must be unique, and REMOTE_CASES looks
 * cases up by them. Position matters as well, since the index goes into screenshot names.
 */
const CASES: { name: string; edit: (store: Store) => void; overlays?: Overlay[] }[] = [
  {
    name: "a pending child post's caption as an object",
    // With no pending post in the family, find gives undefined and the assignment throws, so this
    // case cannot pass without having edited anything.
    edit: (s) => {
      s.feedPosts.find((p: Store) => p.approvalStatus === 'pending_parent_approval').caption = OBJECT;
    },
  },
  { name: "every post's caption as an object", edit: everyRecord('feedPosts', 'caption', OBJECT), overlays: ['comments', 'likes', 'actions', 'story'] },
  { name: "every post's location as an object", edit: everyRecord('feedPosts', 'location', OBJECT) },
  { name: "every post's author name as an object", edit: everyRecord('feedPosts', 'user', OBJECT), overlays: ['comments', 'likes', 'actions'] },
  { name: "every goal's title as an object", edit: everyRecord('goals', 'title', OBJECT) },
  { name: "every goal's about as an object", edit: everyRecord('goals', 'about', OBJECT) },
  { name: "every goal's target as a text", edit: everyRecord('goals', 'target', '2000') },
  { name: "every goal's saved amount as an object", edit: everyRecord('goals', 'saved', OBJECT) },
  { name: "every goal's emoji as a number", edit: everyRecord('goals', 'emoji', 5) },
  { name: "every task's title as an object", edit: everyRecord('tasks', 'title', OBJECT) },
  { name: "every task's icon as a number", edit: everyRecord('tasks', 'icon', 5) },
  { name: "every task's instructions as a text", edit: everyRecord('tasks', 'instructions', 'Make the bed') },
  { name: "every task's due as an object", edit: everyRecord('tasks', 'due', OBJECT) },
  { name: "every task's category as an object", edit: everyRecord('tasks', 'category', OBJECT) },
  { name: "every task's reward as a text", edit: everyRecord('tasks', 'reward', '50') },
  { name: "every task's status as an object", edit: everyRecord('tasks', 'status', OBJECT) },
  { name: "every task's proof pictures as a text", edit: everyRecord('tasks', 'proofMedia', 'photo.jpg') },
  { name: "every task's description as an object", edit: everyRecord('tasks', 'description', OBJECT) },
  { name: "every wallet entry's amount as a text", edit: everyRecord('walletTransactions', 'amount', '500') },
  { name: "every wallet entry's description as an object", edit: everyRecord('walletTransactions', 'description', OBJECT) },
  { name: "every message's text as an object", edit: everyRecord('chatMessages', 'text', OBJECT) },
  { name: "every message's time as an object", edit: everyRecord('chatMessages', 'createdAt', OBJECT) },
  { name: "every comment's text as an object", edit: everyRecord('feedComments', 'text', OBJECT), overlays: ['comments'] },
  { name: "every comment's user as an object", edit: everyRecord('feedComments', 'user', OBJECT), overlays: ['comments'] },
  { name: "every comment's replies as a text", edit: everyRecord('feedComments', 'replyItems', 'none'), overlays: ['comments'] },
  { name: "every reply's text as an object", edit: everyReply('text', OBJECT), overlays: ['comments'] },
  { name: "every story's caption as an object", edit: everyRecord('stories', 'caption', OBJECT), overlays: ['story'] },
  { name: "every story's media as a text", edit: everyRecord('stories', 'media', 'sunset.jpg'), overlays: ['story'] },
  { name: "every user's avatar as an object", edit: everyRecord('users', 'avatar', OBJECT), overlays: ['comments', 'likes', 'story'] },
  { name: "every user's username as an object", edit: everyRecord('users', 'username', OBJECT), overlays: ['comments', 'likes', 'story'] },
  { name: "every request's sender name as an object", edit: everyRecord('connectionRequests', 'fromName', OBJECT) },
  { name: "every request's message as an object", edit: everyRecord('connectionRequests', 'message', OBJECT) },
  { name: "every safety finding's summary as an object", edit: everyRecord('safetyReviews', 'summary', OBJECT), overlays: ['safety'] },
  { name: "every safety finding's snippets as a text", edit: everyRecord('safetyReviews', 'riskySnippets', 'stupid'), overlays: ['safety'] },
  { name: "every child profile's interests as a text", edit: everyRecord('childProfiles', 'interests', 'art') },
  { name: "every child profile's permissions as a text", edit: everyRecord('childProfiles', 'permissions', 'all') },
  { name: "every user's first name as an object", edit: everyRecord('users', 'firstName', OBJECT) },
  { name: "every user's location as an object", edit: everyRecord('users', 'location', OBJECT) },
  { name: "every task's feedback as an object", edit: everyRecord('tasks', 'parentFeedback', OBJECT) },
  { name: "every task's proof note as an object", edit: everyRecord('tasks', 'proofNote', OBJECT) },
  { name: "every task's approved reward as a text", edit: everyRecord('tasks', 'approvedReward', '40') },
  { name: "every goal's target date as an object", edit: everyRecord('goals', 'targetDate', OBJECT) },
  { name: "every post's likers as a text", edit: everyRecord('feedPosts', 'likedByUsers', 'everyone'), overlays: ['likes'] },
  { name: "every post's label as an object", edit: everyRecord('feedPosts', 'label', OBJECT) },
  { name: "every request's type as an object", edit: everyRecord('connectionRequests', 'type', OBJECT) },
  { name: "every link's relationship as an object", edit: everyRecord('parentChildLinks', 'relationship', OBJECT) },
];

// The subject of each path parameter, per role, from the demo family.
const PARAMS: Record<'child' | 'parent', Record<string, string>> = {
  child: { taskId: 'task-ava-reading', goalId: 'goal-ava-bike', postId: 'post-maya-picnic', userId: DEMO.parent.id, name: DEMO.parent.name },
  parent: { taskId: 'task-ava-reading', goalId: 'goal-ava-bike', postId: 'post-maya-picnic', userId: DEMO.ava.id, name: DEMO.ava.name, type: 'post', index: '0' },
};

/** Every screen route a role may open, as paths: the home pager first. */
function pathsFor(role: 'child' | 'parent'): string[] {
  // Admin has no set of its own: walkEveryRoute passes 'parent' for anyone but the child.
  const params = PARAMS[role];
  const paths = ['/'];
  for (const spec of routeSpecs) {
    // Route entries without a path, or with an empty one, cannot be opened by address and are left
    // out.
    if (!('path' in spec) || !spec.path) continue;
    // Keeps routes open to both roles, the role's own, and those whose role is told by a query
    // parameter; the other role's routes are dropped.
    if (spec.area !== 'open' && spec.area !== role && spec.area !== 'byParentParam') continue;
    // Fills each ":key" from PARAMS, so a pattern ending in ":taskId" ends in "task-ava-reading".
    // A key missing there is replaced by its own name, so a new parameter still gives a path but
    // points at no real record. Encoding keeps a space in a person's name from breaking the
    // address.
    let path = '/' + spec.path.replace(/:(\w+)/g, (_, key: string) => encodeURIComponent(params[key] ?? key));
    // These routes learn whose view to draw from the query: parent=true for a parent, parent=false
    // for the child.
    if (spec.area === 'byParentParam') path += `?userId=${encodeURIComponent(params.userId)}&parent=${role === 'parent'}`;
    // This screen is given its post through the query.
    if (spec.name === 'ParentPostDetail') path += `?postId=${params.postId}`;
    paths.push(path);
  }
  // A second task of the child's: one waiting to be done, where the reading task is submitted.
  if (role === 'child') paths.push('/child/tasks/task-ava-room', '/child/tasks/task-ava-room/photo');
  // The order is kept by the walk, so the home pager is checked first.
  return paths;
}

/**
 * Case-sensitive whole words, so "NaN" inside a longer word does not count. There is no global
 * flag, so exec starts from the beginning of the text on each call and the pattern can be shared.
 */
const BAD_TEXT = /\[object Object\]|\bundefined\b|\bNaN\b/;

/** Opens a path inside the running app, the way the browser's own history does. */
async function openInApp(page: Page, path: string) {
  // pushState does not fire popstate by itself, so the event is sent by hand for the router to
  // notice. The page is not reloaded, which keeps the app's memory and makes the long walk
  // quicker.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

async function drawnText(page: Page): Promise<string> {
  // The second frame callback runs after the first frame has been rendered, which gives the new
  // screen a chance to draw before its text is read.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // innerText leaves out text hidden by styling, so only what is rendered is judged. A missing
  // root counts as empty text and is reported as a blank page.
  return page.evaluate(() => document.getElementById('root')?.innerText ?? '');
}

/**
 * Opens every route (and the named layers) of `who` after `open` brought the app up signed
 * in with the edited family, and fails on anything drawn wrong.
 */
async function walkEveryRoute(page: Page, who: DemoPerson, open: () => Promise<void>, label: string, overlays: Overlay[] = []) {
  // Faults are collected rather than thrown, so one run reports the whole list of broken routes.
  const problems: string[] = [];
  // Both listeners are attached before open runs, so errors during startup are caught as well.
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // Other console errors are ignored; only the app's own report of a screen that failed to draw
    // counts.
    if (message.type() === 'error' && /failed to draw/.test(message.text())) problems.push(`console: ${message.text()}`);
  });
  await open();
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
  // The admin walks the parent's routes; what only the admin has is reached through the overlays.
  const role = who === 'ava' ? 'child' : 'parent';
  const check = async (where: string) => {
    let text = await drawnText(page);
    // An empty first reading gets one more try, two frames later, before the page is called blank.
    if (!text.trim()) text = await drawnText(page);
    if (!text.trim()) problems.push(`${where}: blank page`);
    const bad = BAD_TEXT.exec(text);
    // Quotes up to 60 characters before the match and 20 from its start. The floor of 0 matters
    // because slice reads a negative start as counting from the end of the text.
    if (bad) problems.push(`${where}: draws "${bad[0]}" in …${text.slice(Math.max(0, bad.index - 60), bad.index + 20)}…`);
    // A caught fault draws a card with ordinary text, which the two text checks would let through.
    if (await page.getByTestId('screen-error').count()) problems.push(`${where}: the error card shows`);
  };
  // A full load, unlike openInApp, drops whatever state a broken screen or an open layer left
  // behind.
  const freshHome = async () => {
    await page.goto('/');
    await expect(page.getByTestId('main-section-pager')).toBeVisible();
  };
  for (const path of pathsFor(role)) {
    // Comparing counts also takes in page and console errors that arrived during this route, and
    // those messages carry no path of their own.
    const before = problems.length;
    await openInApp(page, path);
    await check(path);
    if (problems.length > before) {
      // Runs of characters other than letters, digits and underscores become one underscore, so
      // "/child/tasks/task-ava-room" is filed as "_child_tasks_task_ava_room".
      await shot(page, `${label}-${role}-${path.replace(/\W+/g, '_')}`);
      // Start the next route from a fresh page so one fault does not hide the others.
      await freshHome();
    }
  }
  for (const overlay of overlays) {
    if (!OVERLAYS[overlay].who.includes(who)) continue;
    // Reloading first closes the previous layer, which could otherwise cover the next opener.
    await freshHome();
    // Many posts carry the same kind of button; the first visible one is enough, since the edits
    // reach the whole list.
    const opener = page.getByRole('button', { name: OVERLAYS[overlay].opener }).locator('visible=true').first();
    await opener.click();
    await check(`the ${overlay} layer`);
  }
  // Comparing with an empty list, rather than checking a length, prints each problem in the
  // failure message.
  expect(problems).toEqual([]);
}

for (const [i, { name, edit, overlays }] of CASES.entries()) {
  test.describe(name, () => {
    for (const who of EVERYONE) {
      test(`every screen ${DEMO[who].name} may open draws`, async ({ page }) => {
        // One test walks all of a person's routes, which takes longer than a usual single-screen
        // test.
        test.setTimeout(120_000);
        // The damaged family is seeded before the first load, so the app starts from it instead of
        // receiving it later.
        const open = async () => {
          await seedLocalFamilyWith(page, who, edit);
          await page.goto('/');
        };
        await walkEveryRoute(page, who, open, `case${i}`, overlays);
      });
    }
  });
}

// The same faults in the stand-in backend's family, arriving as its snapshot.
const REMOTE_CASES = [
  "a pending child post's caption as an object",
  "every goal's title as an object",
  "every task's title as an object",
  "every task's icon as a number",
  "every task's instructions as a text",
  "every message's text as an object",
  "every comment's text as an object",
];

test.describe('against the stand-in backend', () => {
  const backend = backends();
  for (const name of REMOTE_CASES) {
    // A name that matches no case gives -1, and the destructuring below then throws while tests
    // are being collected, so a renamed case cannot drop out unnoticed. The index also gives the
    // screenshots the same number as the local case.
    const index = CASES.findIndex((c) => c.name === name);
    const { edit, overlays } = CASES[index];
    for (const who of ['ava', 'parent'] as const) {
      test(`${name}: every screen ${DEMO[who].name} may open draws`, async ({ page }) => {
        test.setTimeout(120_000);
        const server = await backend();
        // Changes the server's family in place before anyone signs in, so the first snapshot
        // already carries the fault.
        edit(server.world.families.get(DEMO_FAMILY_ID) as unknown as Store);
        await walkEveryRoute(page, who, () => openRemoteAs(page, server, who), `remote-case${index}`, overlays);
      });
    }
  }
});

test('an update demand with wrong-typed fields still draws its card as text', async ({ page }) => {
  const base = 'http://127.0.0.1:8131';
  // Init scripts run before the page's own scripts, so the address is set by the time the app
  // reads it.
  await page.addInitScript((url) => {
    (window as unknown as { __NOLU_API_BASE_URL__: string }).__NOLU_API_BASE_URL__ = url;
  }, base);
  // The force flag and the version name keep proper types so that the card is demanded; the
  // version code, notes and download address arrive as objects.
  const manifest = {
    forceUpdate: true,
    minimumSupportedVersionCode: 8,
    versionName: '9.9',
    latestVersionCode: { code: 12 },
    releaseNotes: { text: 'Faster feed' },
    apkUrl: { href: 'https://downloads.nolu.example/nolu.apk' },
  };
  // Answers whatever is asked under the base address, so no server has to listen there. The page
  // comes from another origin, so the browser needs the preflight reply and the allow-origin
  // header before it hands over the manifest.
  await page.route(`${base}/**`, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' } })
      : route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' }, body: JSON.stringify(manifest) }),
  );
  await page.goto('/');
  await expect(page.getByText('Update Required')).toBeVisible();
  // The name is drawn, while the object given as version code leaves the parentheses empty.
  await expect(page.getByText('Latest: 9.9 ()', { exact: true })).toBeVisible();
  await expect(page.locator('#root')).not.toContainText(BAD_TEXT);
  await shot(page, 'update-card');
});

test.describe('a screen that fails to draw', () => {
  test('shows its card with a way home, keeps the rest of the app working, and draws again after a reload once mended', async ({ page }) => {
    const logged: string[] = [];
    // Attached before the first load, so the report of the failed screen is in the list by the
    // time it is checked.
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Money texts fail to draw until the tab is marked mended: a stand-in for a fault no
    // record can cause any more, since every field is read by its type.
    await page.addInitScript(() => {
      // The init script runs again on each load, while sessionStorage lasts as long as the tab.
      // Setting this flag and loading again therefore leaves number formatting whole.
      if (sessionStorage.getItem('nolu-mended')) return;
      Object.defineProperty(Intl.NumberFormat.prototype, 'format', {
        configurable: true,
        // A getter throws as soon as format is read, so the fault strikes while a screen is
        // drawing its amounts.
        get() {
          throw new Error('money texts unavailable');
        },
      });
    });
    // The records stay unedited, so the formatter is the only fault in play.
    await seedLocalFamilyWith(page, 'ava', () => {});
    await page.goto('/child/money');
    // A locator is looked up anew at each use, so the same one later proves that the card is gone.
    const card = page.getByText('Something went wrong on this screen.');
    await expect(card).toBeVisible();
    // Both texts must stand in one line, which ties the report to the fault planted here and not
    // to some other error.
    expect(logged.some((line) => /failed to draw/.test(line) && /money texts unavailable/.test(line))).toBe(true);
    await shot(page, 'boundary-card');

    await page.getByRole('button', { name: 'Go home' }).click();
    await expect(page.getByTestId('main-section-pager')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // The rest of the app keeps working: the Feed draws and the bar moves to My World, where
    // only the panel that failed (its Money tab) gives way to the card.
    await expect(page.getByTestId('pager-panel-Feed').getByText('I drew our cat today')).toBeVisible();
    await page.getByRole('button', { name: 'My World', exact: true }).click();
    const myWorld = page.getByTestId('pager-panel-My World');
    // Checks the viewport and not mere visibility, because a pager panel can be laid out while it
    // is scrolled off to the side.
    await expect(myWorld.getByText('My World', { exact: true })).toBeInViewport();
    await myWorld.getByText('Money', { exact: true }).click();
    await expect(myWorld.getByText('Something went wrong on this screen.')).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Feed', exact: true })).toBeVisible();
    await shot(page, 'boundary-panel');
    await myWorld.getByRole('button', { name: 'Go home' }).click();
    // The same Feed text was found earlier; being in the viewport now shows that the panel's own
    // button moved the pager back.
    await expect(page.getByTestId('pager-panel-Feed').getByText('I drew our cat today')).toBeInViewport();

    await page.evaluate(() => sessionStorage.setItem('nolu-mended', '1'));
    // The flag must be set before this load, because the init script reads it only as a page
    // starts.
    await page.goto('/child/money');
    await expect(page.getByText('My Money')).toBeVisible();
    await expect(card).toHaveCount(0);
    // Covers the whole test: the planted fault was caught each time and never surfaced as an
    // uncaught page error.
    expect(pageErrors).toEqual([]);
  });
});
