// Demo data for local runs. The demo passwords below are sample data for trying the app, not secrets;
// they are hashed with scrypt when the server starts, like any other password.
import type { AppStore, FeedPost, User } from '../src/state/model';
import { normalizePost } from '../src/lib/feed';
import { hashPassword } from './auth';
import { familyStore, pairKey, type Account, type World } from './world';

/**
 * Builds the records a server can start with, so that signing in, approvals, money and chat have
 * something to show. Login accounts, likes and connection requests go into the shared world, while
 * users, profiles, tasks and posts go into the family's store. seedDemo first awaits addFamily for
 * the people, then adds hand-written records that point at them and at each other by fixed string
 * ids. Nothing here checks those ids, so renaming one means changing it wherever it is repeated.
 * ISO times are counted back from a single `now`, which keeps their order the same on each start.
 */
export const DEMO_LOGINS = [
  { role: 'parent', identifier: 'parent@nolu.test', password: 'parent123', name: 'Maya Rivera' },
  { role: 'child', identifier: 'ava', password: 'ava1234', name: 'Ava Rivera', childCode: 'NOLU1001' },
  { role: 'child', identifier: 'leo', password: 'leo1234', name: 'Leo Rivera', childCode: 'NOLU1002' },
  { role: 'admin', identifier: 'admin@nolu.test', password: 'admin123', name: 'Sam Okafor' },
] as const;

/** A small picture that needs no network: a two-colour gradient with a caption word. */
export function samplePicture(from: string, to: string, word: string): string {
  // The colours and the word go into the markup unescaped, so pass plain text: a `<` or `&` in the
  // word would break the SVG.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="600" height="600" fill="url(#g)"/><text x="300" y="320" font-family="sans-serif" font-size="64" ` +
    `fill="white" text-anchor="middle">${word}</text></svg>`;
  // Base64 spares escaping the `#` of the colours and of `url(#g)`, which would otherwise start a
  // URL fragment. Buffer.from encodes the text as UTF-8.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * Input for addFamily, which spreads one member over a user, an account and, for parents and
 * children, a profile. Missing optional fields get defaults there.
 */
export interface FamilyMember {
  id: string;
  role: 'parent' | 'child' | 'admin';
  firstName: string;
  lastName: string;
  email: string;
  username: string;
  /**
   * Plain text here; only the result of hashPassword is stored, on the account.
   */
  password: string;
  /**
   * The account keeps digits and plus signs only, so '+1 555-0100' becomes '+15550100' there. The
   * user and the parent profile keep it as written, and a child's user record leaves it out.
   */
  phone?: string;
  childCode?: string;
  dateOfBirth?: string;
  sex?: string;
}

/**
 * A larger number means an older time: with `now` at 12:00 UTC, 90 gives 10:30 UTC the same day.
 */
function at(minutesAgo: number, now: number): string {
  return new Date(now - minutesAgo * 60_000).toISOString();
}

/** Adds a family's accounts, users, profiles and parent-child links (every child linked to every parent). */
export async function addFamily(world: World, familyId: string, members: FamilyMember[], now = Date.now()): Promise<AppStore> {
  const store = familyStore(world, familyId);
  // 60 * 24 * 30 is 43,200 minutes, so users, links and child profiles all look 30 days old.
  const created = at(60 * 24 * 30, now);
  // An admin falls into neither list and so gets a user and an account but no profile or links.
  // With an admin alone, both loops further down do nothing.
  const parents = members.filter((m) => m.role === 'parent');
  const children = members.filter((m) => m.role === 'child');
  // Members are added one at a time because each hash is awaited. A user is in the store before
  // its account exists, so await the whole call before relying on logins.
  for (const m of members) {
    const displayName = `${m.firstName} ${m.lastName}`;
    // The role picks the last fields: a child gets a childCode, anyone else a country code and
    // phone. The defaults use `??`, so an empty string passed as a birth date stays empty.
    const user: User = {
      id: m.id,
      role: m.role,
      email: m.email,
      firstName: m.firstName,
      lastName: m.lastName,
      displayName,
      username: m.username,
      avatar: '',
      dateOfBirth: m.dateOfBirth ?? (m.role === 'child' ? '2015-04-12' : '1986-09-03'),
      sex: m.sex ?? 'Prefer not to say',
      emailVerified: true,
      createdAt: created,
      updatedAt: created,
      ...(m.role === 'child' ? { childCode: m.childCode ?? '' } : { countryCode: '+1', phone: m.phone ?? '' }),
    };
    // This does not look for an existing id: adding the same member twice would list the user
    // twice, while the account map would still hold one entry.
    store.users.push(user);
    // The login names are stored in one normal form, for example 'NOLU1001' as 'nolu1001'. A
    // lookup by equality has to bring what was typed into the same form first.
    const account: Account = {
      userId: m.id,
      familyId,
      role: m.role,
      email: m.email.toLowerCase(),
      username: m.username.toLowerCase(),
      phone: (m.phone ?? '').replace(/[^\d+]/g, ''),
      childCode: (m.childCode ?? '').toLowerCase(),
      passwordHash: await hashPassword(m.password),
    };
    // One map serves all families, so member ids must be unique across them; a repeated id would
    // replace the earlier account.
    world.accounts.set(m.id, account);
  }
  // Only people passed in the same call are linked. A child added to this family by a later call
  // would not appear in the linkedChildren of parents added earlier.
  for (const p of parents) {
    store.parentProfiles.push({
      id: `parent-${p.id}`,
      userId: p.id,
      displayName: `${p.firstName} ${p.lastName}`,
      firstName: p.firstName,
      lastName: p.lastName,
      countryCode: '+1',
      phone: p.phone ?? '',
      linkedChildren: children.map((c) => c.id),
      settings: { requireChildPostApproval: true, childPostingEnabled: true, restrictVisibility: 'family' },
      notificationPreferences: {},
    });
    // Two parents and three children would give six links, with ids such as
    // 'link-user-maya-child-ava'. The same relation is also held in linkedChildren and parentIds,
    // so a change to one has to reach all three.
    for (const c of children) {
      store.parentChildLinks.push({
        id: `link-${p.id}-${c.id}`,
        parentUserId: p.id,
        childUserId: c.id,
        relationship: 'Parent',
        permissions: {},
        createdAt: created,
      });
    }
  }
  for (const c of children) {
    // The birth date and sex defaults repeat those of the user record above and must stay equal to
    // them, or a child's profile and user would disagree.
    store.childProfiles.push({
      id: `child-profile-${c.id}`,
      userId: c.id,
      parentIds: parents.map((p) => p.id),
      displayName: `${c.firstName} ${c.lastName}`,
      avatar: '',
      firstName: c.firstName,
      lastName: c.lastName,
      dateOfBirth: c.dateOfBirth ?? '2015-04-12',
      sex: c.sex ?? 'Prefer not to say',
      interests: ['Reading', 'Art'],
      permissions: { canPost: true, safeRepliesOnly: true, requirePostApproval: true, visibility: 'family' },
      walletId: `wallet-${c.id}`,
      createdAt: created,
    });
  }
  return store;
}

/**
 * Spreading the fields last lets a post override the defaults: `likes: 2` replaces 0 and
 * 'task_update' replaces 'post'. A field passed explicitly as undefined would also replace its
 * default.
 */
function post(fields: Partial<FeedPost> & { id: string }, now: number): FeedPost {
  return normalizePost({ likes: 0, comments: 0, shares: 0, visibility: 'family', type: 'post', ...fields }, now);
}

/**
 * Both addFamily calls in seedDemo use this id, which is what puts the admin in the same family as
 * the others.
 */
export const DEMO_FAMILY_ID = 'family-rivera';

/** The demo family: a parent, two linked children, an admin, posts, tasks in each status, goals and money. */
export async function seedDemo(world: World, now = Date.now()): Promise<void> {
  // Unpacked by position, so the order of DEMO_LOGINS matters. Identifiers, passwords and child
  // codes are taken from it, but the names are written again below and need changing in both
  // places.
  const [parent, ava, leo, admin] = DEMO_LOGINS;
  const store = await addFamily(
    world,
    DEMO_FAMILY_ID,
    [
      { id: 'user-maya', role: 'parent', firstName: 'Maya', lastName: 'Rivera', email: parent.identifier, username: 'maya.rivera', password: parent.password, phone: '+15550100100', sex: 'Female' },
      { id: 'child-ava', role: 'child', firstName: 'Ava', lastName: 'Rivera', email: 'ava@child.nolu.local', username: ava.identifier, password: ava.password, childCode: ava.childCode, dateOfBirth: '2014-06-02', sex: 'Female' },
      { id: 'child-leo', role: 'child', firstName: 'Leo', lastName: 'Rivera', email: 'leo@child.nolu.local', username: leo.identifier, password: leo.password, childCode: leo.childCode, dateOfBirth: '2016-11-19', sex: 'Male' },
    ],
    now,
  );
  // The admin watches over the demo family: it sees its posts and safety findings.
  await addFamily(
    world,
    DEMO_FAMILY_ID,
    [{ id: 'user-sam-admin', role: 'admin', firstName: 'Sam', lastName: 'Okafor', email: admin.identifier, username: 'sam.admin', password: admin.password, phone: '+15550100900' }],
    now,
  );

  // Each status has to agree with the records below. The submitted task has a pending submission
  // and a pending reward of 30, the approved one an approved reward of 40, the rejected one a
  // reward of 0. The two pending tasks have neither. Task statuses are capitalised, while
  // submissions and transactions use lower case.
  store.tasks.push(
    { id: 'task-ava-room', title: 'Tidy your room', reward: 50, status: 'Pending', category: 'Parent Reward Task', due: 'Today, 08:00 PM', icon: 'clipboard-outline', childId: 'child-ava', createdBy: 'parent', assignedBy: 'user-maya', rewardType: 'money', approvalRequired: true, requiresProof: true, description: 'Make the bed and put your clothes away.', instructions: ['Read the task carefully', 'Complete it before the due time', 'Submit proof for review'], frequency: 'One-time' },
    { id: 'task-ava-reading', title: 'Read for 20 minutes', reward: 30, status: 'Submitted', category: 'Learning', due: 'Today, 06:00 PM', icon: 'book-outline', childId: 'child-ava', createdBy: 'parent', assignedBy: 'user-maya', rewardType: 'money', approvalRequired: true, requiresProof: true, description: 'Any book you like.', instructions: ['Read the task carefully', 'Complete it before the due time', 'Submit proof for review'], frequency: 'One-time', proofNote: 'Finished two chapters!', proofMedia: [] },
    { id: 'task-leo-plants', title: 'Water the plants', reward: 40, status: 'Approved', category: 'Personal', due: 'Yesterday', icon: 'leaf-outline', childId: 'child-leo', createdBy: 'parent', assignedBy: 'user-maya', rewardType: 'money', approvalRequired: true, requiresProof: false, description: 'All the plants on the balcony.', instructions: ['Read the task carefully', 'Complete it before the due time', 'Submit proof for review'], frequency: 'One-time', proofNote: 'Done', proofMedia: [], approvedReward: 40, parentFeedback: 'Great job!', reviewedAt: at(60 * 20, now), reviewedByParentId: 'user-maya' },
    { id: 'task-leo-math', title: 'Math worksheet', reward: 60, status: 'Rejected', category: 'Learning', due: 'Yesterday', icon: 'calculator-outline', childId: 'child-leo', createdBy: 'parent', assignedBy: 'user-maya', rewardType: 'money', approvalRequired: true, requiresProof: true, description: 'Page 14, all questions.', instructions: ['Read the task carefully', 'Complete it before the due time', 'Submit proof for review'], frequency: 'One-time', proofNote: 'Half done', proofMedia: [], approvedReward: 0, parentFeedback: 'Please finish the second half.', reviewedAt: at(60 * 22, now), reviewedByParentId: 'user-maya' },
    { id: 'task-leo-teeth', title: 'Brush teeth before bed', reward: 0, status: 'Pending', category: 'Parent Non-Reward Task', due: 'Today, 09:00 PM', icon: 'happy-outline', childId: 'child-leo', createdBy: 'parent', assignedBy: 'user-maya', rewardType: 'none', approvalRequired: false, requiresProof: false, description: '', instructions: ['Read the task carefully', 'Complete it before the due time', 'Submit proof for review'], frequency: 'One-time' },
  );
  // Notes, feedback and review times repeat those on the tasks. The plants proof, for instance,
  // was sent 21 hours ago and reviewed 20 hours ago, the same review time as on its task.
  store.taskSubmissions.push(
    { id: 'task-submission-ava-reading', taskId: 'task-ava-reading', childId: 'child-ava', note: 'Finished two chapters!', proofMedia: [], submittedAt: at(90, now), status: 'pending' },
    { id: 'task-submission-leo-plants', taskId: 'task-leo-plants', childId: 'child-leo', note: 'Done', proofMedia: [], submittedAt: at(60 * 21, now), status: 'approved', parentFeedback: 'Great job!', reviewedAt: at(60 * 20, now), reviewedByParentId: 'user-maya' },
    { id: 'task-submission-leo-math', taskId: 'task-leo-math', childId: 'child-leo', note: 'Half done', proofMedia: [], submittedAt: at(60 * 23, now), status: 'rejected', parentFeedback: 'Please finish the second half.', reviewedAt: at(60 * 22, now), reviewedByParentId: 'user-maya' },
  );
  // Each `saved` amount is matched by a negative 'saving' transaction below: 350 for the bike and
  // 120 for the Lego set.
  store.goals.push(
    { id: 'goal-ava-bike', childId: 'child-ava', title: 'New bike', emoji: 'bicycle-outline', target: 2000, saved: 350, targetDate: 'August', createdOn: '3 weeks ago', about: 'A blue bike for the summer.' },
    { id: 'goal-leo-lego', childId: 'child-leo', title: 'Lego set', emoji: 'cube-outline', target: 800, saved: 120, targetDate: 'Birthday', createdOn: '2 weeks ago', about: '' },
  );
  // Amounts are signed, and a goal transfer takes money out. Ava's approved entries add up to 500
  // - 350 = 150, with 30 still pending; Leo's to 40 + 300 - 120 = 220. Entries name the child by
  // childId, not by the walletId of the profile.
  store.walletTransactions.push(
    { id: 'wallet-ava-reading', childId: 'child-ava', type: 'reward', amount: 30, status: 'pending', sourceTaskId: 'task-ava-reading', description: 'Read for 20 minutes reward', createdAt: at(90, now) },
    { id: 'wallet-ava-allowance', childId: 'child-ava', type: 'allowance', amount: 500, status: 'approved', description: 'Weekly allowance', createdAt: at(60 * 24 * 6, now), approvedAt: at(60 * 24 * 6, now) },
    { id: 'wallet-ava-saving', childId: 'child-ava', type: 'saving', amount: -350, status: 'approved', description: 'Goal transfer', createdAt: at(60 * 24 * 5, now), approvedAt: at(60 * 24 * 5, now) },
    { id: 'wallet-leo-plants', childId: 'child-leo', type: 'reward', amount: 40, status: 'approved', sourceTaskId: 'task-leo-plants', description: 'Water the plants approved', createdAt: at(60 * 21, now), approvedAt: at(60 * 20, now) },
    { id: 'wallet-leo-math', childId: 'child-leo', type: 'reward', amount: 0, status: 'rejected', sourceTaskId: 'task-leo-math', description: 'Math worksheet approved', createdAt: at(60 * 23, now), approvedAt: at(60 * 22, now) },
    { id: 'wallet-leo-allowance', childId: 'child-leo', type: 'allowance', amount: 300, status: 'approved', description: 'Weekly allowance', createdAt: at(60 * 24 * 6, now), approvedAt: at(60 * 24 * 6, now) },
    { id: 'wallet-leo-saving', childId: 'child-leo', type: 'saving', amount: -120, status: 'approved', description: 'Goal transfer', createdAt: at(60 * 24 * 4, now), approvedAt: at(60 * 24 * 4, now) },
  );

  // Copies the author fields from the user record, so it must run after addFamily has filled the
  // store. An id with no user would throw here, because the `!` only silences the type check.
  const who = (id: string) => {
    const u = store.users.find((x) => x.id === id)!;
    return { authorId: u.id, authorRole: u.role, user: u.username, displayName: u.displayName ?? '', avatar: '' };
  };
  // Returns an object to spread into a post, so a post without a picture, such as the task update,
  // simply leaves it out.
  const pic = (from: string, to: string, word: string, alt: string) => ({
    media: [{ type: 'image', url: samplePicture(from, to, word), alt }],
  });
  store.feedPosts.push(
    post({ id: 'post-leo-volcano', ...who('child-leo'), caption: 'My volcano for the science fair!', ...pic('#ff7a59', '#7b2ff7', 'Volcano', 'My volcano for the science fair!'), approvalStatus: 'pending_parent_approval', label: 'Pending approval', createdAt: at(25, now) }, now),
    post({ id: 'post-ava-drawing', ...who('child-ava'), caption: 'I drew our cat today', ...pic('#ffb347', '#ff5f6d', 'Drawing', 'I drew our cat today'), likes: 2, approvalStatus: 'approved', label: 'Child post', createdAt: at(180, now) }, now),
    post({ id: 'task-update-leo-plants', ...who('child-leo'), type: 'task_update', caption: 'Water the plants approved with reward 40.', approvalStatus: 'approved', label: 'Task completed', createdAt: at(60 * 20, now) }, now),
    post({ id: 'post-maya-picnic', ...who('user-maya'), caption: 'Sunday picnic at the lake with the kids.', ...pic('#43cea2', '#185a9d', 'Picnic', 'Sunday picnic at the lake with the kids.'), likes: 3, comments: 2, approvalStatus: 'approved', createdAt: at(60 * 26, now) }, now),
  );
  // Pairs with the volcano post, the only one waiting for a parent. The parent and review time
  // stay empty while the status is pending.
  store.postApprovals.push({ id: 'approval-post-leo-volcano', postId: 'post-leo-volcano', status: 'pending', feedback: '', parentId: '', reviewedAt: '' });
  // Keyed by post id. The post's `comments: 2` counts these two entries; Maya's answer is counted
  // in `replies` instead. The '1d' labels are fixed text, not worked out from createdAt.
  store.feedComments['post-maya-picnic'] = [
    { id: 'comment-picnic-ava', postId: 'post-maya-picnic', user: 'Ava Rivera', text: 'Best day ever!', createdAt: at(60 * 25, now), time: '1d', likes: 1, replies: 1, replyItems: [{ id: 'reply-picnic-maya', user: 'Maya Rivera', text: 'It really was!', createdAt: at(60 * 24, now), likes: 0 }] },
    { id: 'comment-picnic-leo', postId: 'post-maya-picnic', user: 'Leo Rivera', text: 'Can we go again?', createdAt: at(60 * 25.5, now), time: '1d', likes: 0, replies: 0, replyItems: [] },
  ];
  store.stories.push({ id: 'story-ava-sunset', userId: 'child-ava', createdAt: at(60, now), media: { type: 'image', url: samplePicture('#f7971e', '#ffd200', 'Sunset'), alt: 'Sunset from my window' }, caption: 'Sunset from my window' });
  // Both directions share one list, oldest first, and chatId names the receiver of each message.
  // Ava's answer, 85 minutes ago, follows her reading proof, sent 90 minutes ago.
  store.chatMessages[pairKey('user-maya', 'child-ava')] = [
    { id: 'msg-maya-ava-1', chatId: 'child-ava', from: 'user-maya', text: 'Remember your reading today!', createdAt: at(120, now) },
    { id: 'msg-maya-ava-2', chatId: 'user-maya', from: 'child-ava', text: 'Already done, I sent the proof.', createdAt: at(85, now) },
  ];
  store.safetyReviews.push({
    id: 'safety-demo-1',
    source: 'comment',
    sourceId: 'post-ava-drawing',
    createdAt: at(200, now),
    status: 'pending AI review',
    severity: 'medium',
    category: 'bullying/harassment',
    summary: 'Safety rules detected bullying/harassment risk.',
    riskySnippets: ['that drawing is stupid'],
    usersInvolved: ['Leo Rivera'],
    recommendedAction: 'Flag for review and encourage respectful language.',
    needsReview: true,
    aiStatus: 'queued',
  });
  // The set sizes must equal the `likes` numbers on the posts: three for the picnic, two for the
  // drawing. The sets sit in the world rather than a family store, so post ids must not repeat
  // between families.
  world.likes.set('post-maya-picnic', new Set(['child-ava', 'child-leo', 'user-sam-admin']));
  world.likes.set('post-ava-drawing', new Set(['user-maya', 'child-leo']));
  // Both times are five hours ago because the request is still unanswered.
  world.requests.push({
    id: 'connection-request-leo-ava',
    fromUserId: 'child-leo',
    toUserId: 'child-ava',
    fromName: 'Leo Rivera',
    toName: 'Ava Rivera',
    fromAvatar: '',
    toAvatar: '',
    type: 'Friend',
    message: 'Leo Rivera wants to connect with you',
    status: 'pending',
    createdAt: at(300, now),
    updatedAt: at(300, now),
  });
}
