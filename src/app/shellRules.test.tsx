/*
 * Pins the decision rules of the app shell as tables of input and expected answer: who may stay on
 * a route, when a sideways drag moves the pager, and how a release manifest is read. Nothing is
 * rendered; plain values go in and results are compared. Several rows sit on either side of a
 * limit, so a moved threshold fails there.
 */
import { CHILD_LOCKED_TOAST, PARENT_LOCKED_TOAST, guardDecision, isParentParamSet } from './guard';
import { dragOffset, pagerTakesMove, releaseTarget } from './pagerRules';
import {
  latestVersionLine,
  manifestBlocksThisBuild,
  releaseNotesText,
  safeDownloadUrl,
} from './updateRules';

describe('guardDecision', () => {
  // A redirect carries a toast only when a signed-in role meets the other side's route; leaving
  // RoleSelection or being signed out is silent. Draw is true only for redirects away from
  // RoleSelection. ChatDetail picks its side by the parent param, so a missing or empty value
  // sends a parent or admin away. A teacher lands on the parent tabs but may stay on either feed.
  it.each([
    // route, params, role, expected
    ['RoleSelection', undefined, 'child', { kind: 'redirect', to: 'ChildMainTabs', draw: true }],
    ['RoleSelection', undefined, 'parent', { kind: 'redirect', to: 'ParentMainTabs', draw: true }],
    ['RoleSelection', undefined, 'admin', { kind: 'redirect', to: 'ParentMainTabs', draw: true }],
    ['RoleSelection', undefined, 'teacher', { kind: 'redirect', to: 'ParentMainTabs', draw: true }],
    ['RoleSelection', undefined, undefined, { kind: 'allow' }],
    ['ChildFeed', undefined, undefined, { kind: 'redirect', to: 'RoleSelection', draw: false }],
    ['Settings', undefined, undefined, { kind: 'redirect', to: 'RoleSelection', draw: false }],
    ['ParentFeed', undefined, 'child', { kind: 'redirect', to: 'ChildMainTabs', toast: CHILD_LOCKED_TOAST, draw: false }],
    ['ChildMyWorld', undefined, 'admin', { kind: 'redirect', to: 'ParentMainTabs', toast: PARENT_LOCKED_TOAST, draw: false }],
    ['TakePhoto', { taskId: 'abc' }, 'parent', { kind: 'redirect', to: 'ParentMainTabs', toast: PARENT_LOCKED_TOAST, draw: false }],
    ['ChatDetail', { parent: true }, 'child', { kind: 'redirect', to: 'ChildMainTabs', toast: CHILD_LOCKED_TOAST, draw: false }],
    ['ChatDetail', { parent: 'false' }, 'child', { kind: 'allow' }],
    ['ChatDetail', undefined, 'parent', { kind: 'redirect', to: 'ParentMainTabs', toast: PARENT_LOCKED_TOAST, draw: false }],
    ['ChatDetail', { parent: '' }, 'admin', { kind: 'redirect', to: 'ParentMainTabs', toast: PARENT_LOCKED_TOAST, draw: false }],
    ['ChatDetail', { parent: true }, 'parent', { kind: 'allow' }],
    ['ChatDetail', { parent: 0 }, 'child', { kind: 'allow' }],
    ['ChildMainTabs', undefined, 'parent', { kind: 'redirect', to: 'ParentMainTabs', toast: PARENT_LOCKED_TOAST, draw: false }],
    ['ParentMainTabs', undefined, 'child', { kind: 'redirect', to: 'ChildMainTabs', toast: CHILD_LOCKED_TOAST, draw: false }],
    ['ParentFeed', undefined, 'teacher', { kind: 'allow' }],
    ['ChildFeed', undefined, 'teacher', { kind: 'allow' }],
  ] as const)('%s %j as %s', (name, params, role, expected) => {
    expect(guardDecision(name, params as Record<string, unknown> | undefined, role)).toEqual(expected);
  });

  it.each(['Search', 'CreateContent', 'MoneyFlow', 'Reports', 'Alerts', 'Settings'])(
    'lets every role stay on %s',
    (name) => {
      for (const role of ['child', 'parent', 'admin']) expect(guardDecision(name, undefined, role)).toEqual({ kind: 'allow' });
    },
  );

  it('counts parent as set unless missing, empty, false or zero', () => {
    // Text forms count too: ' FALSE ' with its spaces and capitals is unset, while 'yes' below is
    // set.
    expect([undefined, null, '', false, 0, NaN, 'false', '0', ' FALSE '].map(isParentParamSet)).toEqual([
      false, false, false, false, false, false, false, false, false,
    ]);
    expect([true, 'true', '1', 1, 'yes'].map(isParentParamSet)).toEqual([true, true, true, true, true]);
  });
});

describe('pager gesture', () => {
  // Sideways travel must pass 8 and also outweigh the vertical by a margin: 20 against 16 is
  // taken, 20 against 17 is not.
  it.each([
    [9, 0, true],
    [8, 0, false],
    [-20, 16, true],
    [20, 17, false],
  ])('takes dx %d dy %d: %s', (dx, dy, taken) => {
    expect(pagerTakesMove(dx, dy)).toBe(taken);
  });

  it('damps the drag past either end only', () => {
    // Arguments are the resting offset, the drag and the page index. Pulling right on page 0 leads
    // nowhere, so 100 gives 28; pulling left on page 2 gives -780 - 28 = -808.
    expect(dragOffset(0, 100, 0)).toBeCloseTo(28);
    expect(dragOffset(-780, -100, 2)).toBeCloseTo(-808);
    expect(dragOffset(-390, 100, 1)).toBe(-290);
    expect(dragOffset(0, -100, 0)).toBe(-100);
  });

  // A drag past a fifth of the width changes page: at 390 the limit is 78, so 77 stays and 79
  // moves. A fast flick moves after only 20. Speed is applied after distance, so -100 released at
  // 0.6 goes from 1 to 2 and back to 1.
  it.each([
    // index, dx, vx, width, target
    [1, -77, 0, 390, 1], // under a fifth of 390
    [1, -79, 0, 390, 2],
    [1, 80, 0, 390, 0],
    [1, -20, -0.6, 390, 2],
    [1, 20, 0.6, 390, 0],
    [1, -45, 0, 200, 2], // threshold is at least 44
    [2, -200, -2, 390, 2],
    [0, 200, 2, 390, 0],
    [1, -100, 0.6, 390, 1], // both rules: up then down
  ])('index %d dx %d vx %d width %d settles on %d', (index, dx, vx, width, target) => {
    expect(releaseTarget(index, dx, vx, width)).toBe(target);
  });
});

describe('update rules', () => {
  // The rows with 8 and 7 bracket the installed version code, so they hold only while it is 7. A
  // minimum that is missing, empty or not a number counts as 0 and blocks nothing.
  it.each([
    [{ forceUpdate: true, minimumSupportedVersionCode: 8 }, true],
    [{ forceUpdate: true, minimumSupportedVersionCode: '8' }, true],
    [{ forceUpdate: 1, minimumSupportedVersionCode: 99 }, true],
    [{ forceUpdate: true, minimumSupportedVersionCode: 7 }, false],
    [{ forceUpdate: true }, false],
    [{ forceUpdate: true, minimumSupportedVersionCode: '' }, false],
    [{ forceUpdate: true, minimumSupportedVersionCode: 'abc' }, false],
    [{ forceUpdate: false, minimumSupportedVersionCode: 99 }, false],
  ])('%j blocks: %s', (manifest, blocked) => {
    expect(manifestBlocksThisBuild(manifest)).toBe(blocked);
  });

  it('writes the latest line with empty places when the manifest lacks them', () => {
    expect(latestVersionLine({})).toBe('Latest:  ()');
    expect(latestVersionLine({ versionName: '1.1.0', latestVersionCode: 9 })).toBe('Latest: 1.1.0 (9)');
  });

  // Objects, NaN and null leave an empty place in the line; a list of notes is dropped, not
  // joined.
  it.each([
    // manifest fields as a backend may send them, the latest line, the notes
    [{ versionName: '9.9', latestVersionCode: { code: 12 } }, 'Latest: 9.9 ()', ''],
    [{ versionName: { name: '9.9' }, latestVersionCode: NaN, releaseNotes: { text: 'new' } }, 'Latest:  ()', ''],
    [{ versionName: 9.9, latestVersionCode: '12', releaseNotes: ['a', 'b'] }, 'Latest: 9.9 (12)', ''],
    [{ versionName: null, latestVersionCode: null, releaseNotes: 'Faster feed.' }, 'Latest:  ()', 'Faster feed.'],
  ])('reads the card of %j as text', (manifest, line, notes) => {
    expect(latestVersionLine(manifest as never)).toBe(line);
    expect(releaseNotesText(manifest as never)).toBe(notes);
  });

  // The address is trimmed but keeps its letter case. A missing scheme or host, or a space inside,
  // gives null.
  it.each([
    ['https://example.com/nolu.apk', 'https://example.com/nolu.apk'],
    ['  http://10.0.0.2:8080/a.apk ', 'http://10.0.0.2:8080/a.apk'],
    ['HTTPS://EXAMPLE.COM/A.APK', 'HTTPS://EXAMPLE.COM/A.APK'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/evil.apk', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['https://', null],
    ['https://exa mple.com', null],
    ['//example.com/a.apk', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('download address %j -> %j', (input, expected) => {
    expect(safeDownloadUrl(input)).toBe(expected);
  });
});
