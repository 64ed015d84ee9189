/*
 * Checks command matching as a pure function from text and role to a command, then checks that
 * running a match calls the host's navigate and showToast and returns the reply. The tables pair
 * accepted phrasings with near misses, so a change to the patterns shows up on both sides.
 */
import { matchAppCommand, runAppCommand } from './assistantCommands';

describe('matchAppCommand: message commands', () => {
  test.each([
    ['please text Aunt May saying I will be late', 'Aunt May', 'I will be late'],
    ['message Mom that dinner is ready', 'Mom', 'dinner is ready'],
    ['DM Leo : see you soon', 'Leo', 'see you soon'],
    ['send a message to Grandpa   Joe tell him happy birthday', 'Grandpa Joe', 'happy birthday'],
    ['send message to Ava telling her well done', 'Ava', 'well done'],
    ['text Dad - pick me up at 5', 'Dad', 'pick me up at 5'],
    // The shortest name that lets the rest match wins.
    ['Message mom that meet me - now', 'mom', 'meet me - now'],
  ])('%s', (input, name, draft) => {
    // The name is compared after its blanks are collapsed: "Grandpa   Joe" must come back as
    // "Grandpa Joe" in the params, the toast and the reply alike.
    expect(matchAppCommand(input, 'child')).toEqual({
      route: 'ChatDetail',
      params: { name, parent: false, draft },
      toast: `Draft opened for ${name}`,
      reply: `Opened ${name}'s chat and placed this draft in the message box: "${draft}"`,
    });
  });

  test('a parent gets the parent flag', () => {
    expect(matchAppCommand('message Ava that well done', 'parent')?.params).toEqual({
      name: 'Ava',
      parent: true,
      draft: 'well done',
    });
  });

  test.each([
    ['nothing after the separator', 'message Mom that'],
    ['no separator', 'message Mom hello'],
    ['a colon straight after the name', 'message Mom: hello'],
    ['a name with digits', 'message R2D2 that hi'],
  ])('%s is no message command', (_why, input) => {
    // The separator needs a blank on both sides and text after it, which rules out "Mom:" and a
    // closing "that"; a name takes only letters and blanks, which rules out "R2D2". None of these
    // inputs names a section either, so the result is null.
    expect(matchAppCommand(input, 'child')).toBeNull();
  });
});

describe('matchAppCommand: section commands', () => {
  test.each([
    ['open tasks', 'child', 'ChildTasksHome', 'Opened Tasks.'],
    ['Open Task List', 'parent', 'ParentMyWorld', 'Opened Tasks.'],
    ['show goals and tasks', 'child', 'ChildGoalsHome', 'Opened Goals.'],
    ['go to money', 'parent', 'ParentMoneyDashboard', 'Opened Money.'],
    ['go to money', 'child', 'ChildMoneyHome', 'Opened Money.'],
    ['could you show wallet please', 'child', 'ChildMoneyHome', 'Opened Money.'],
    ['open reports', 'parent', 'ParentProgressDashboard', 'Opened Progress.'],
    ['show progress', 'child', 'ChildProgressHome', 'Opened Progress.'],
    ['open chats', 'parent', 'ParentConnect', 'Opened Connect.'],
    // Only the exact role "parent" picks parent routes.
    ['open connect', 'admin', 'ChildConnect', 'Opened Connect.'],
    // No separator, so the message command falls through to the sections.
    ['message Mom hello and open goals', 'child', 'ChildGoalsHome', 'Opened Goals.'],
  ])('%s (%s)', (input, role, route, text) => {
    // Section commands carry no params. In "show goals and tasks" only goals directly follows the
    // verb, so the tasks row, though tried first, does not match.
    expect(matchAppCommand(input, role)).toEqual({ route, toast: text, reply: text });
  });

  test.each([
    ['open my tasks'],
    ['reopen tasks'],
    ['go  to goals'],
    ['opentasks'],
    ['show taskbar'],
    ['what are my tasks?'],
  ])('%s matches nothing', (input) => {
    // The section word must come right after the verb, both need word boundaries, and "go to"
    // takes exactly one blank inside.
    expect(matchAppCommand(input, 'child')).toBeNull();
  });
});

test('runAppCommand navigates, shows the toast and gives the reply; no match does nothing', () => {
  const navigate = jest.fn();
  const showToast = jest.fn();
  expect(runAppCommand('  please text Aunt May saying I will be late ', { role: 'child', navigate, showToast })).toBe(
    'Opened Aunt May\'s chat and placed this draft in the message box: "I will be late"',
  );
  expect(navigate).toHaveBeenCalledWith('ChatDetail', { name: 'Aunt May', parent: false, draft: 'I will be late' });
  expect(showToast).toHaveBeenCalledWith('Draft opened for Aunt May');

  // Clears the calls recorded by the first half; otherwise the checks that nothing was called
  // would fail.
  navigate.mockClear();
  showToast.mockClear();
  expect(runAppCommand('how am I doing?', { role: 'child', navigate, showToast })).toBeNull();
  expect(navigate).not.toHaveBeenCalled();
  expect(showToast).not.toHaveBeenCalled();
});
