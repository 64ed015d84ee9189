/*
 * Drives the assistant button and its panel through rendered text and labels, as a user would,
 * with the app state mocked and the network replaced by a queue of prepared answers. Most tests
 * call setup, which renders the button and opens the panel, then use the type and send helpers and
 * check the screen. What went out is read back from the recorded fetch calls. The dashboard tests
 * also swap in a browser store whose writes can be made to fail.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { createMemoryStorage } from '../../platform/memory';
import { createMemoryTextStore } from '../../platform/webLocalStore';
import { AIFab } from './AIFab';
import { AI_CONFIG_KEY } from './aiConfig';
import { tap } from './touch.fixture';
import type { FabServices } from './useDraggableFab';

/**
 * One object serves all tests, and only its showToast calls are cleared between them, so a test
 * that changed another field would affect those after it.
 */
const mockNolu = {
  showToast: jest.fn(),
  selectedChild: 'Kofi',
  tasks: [{ title: 'Read', status: 'Pending', reward: 5 }],
  goals: [],
  money: { taskEarnings: 5, extraEarnings: 0, transactions: [] },
  progress: { overall: 50, categories: [] },
  feedPosts: [],
  childChats: [],
};
// Jest lifts this call above the imports and allows its factory to use outer variables only if
// their names start with "mock". The object is read inside the inner function, at render time,
// when it has been assigned.
jest.mock('../../state/provider', () => ({ useNolu: () => mockNolu }));

/**
 * Builds new stores for each call, so a button position saved by one test can't show up in the
 * next.
 */
const localOnly = (): FabServices => ({
  storage: createMemoryStorage(),
  getUiPreferences: jest.fn(async () => ({})),
  putUiPreference: jest.fn(async () => ({})),
  isLocalMode: () => true,
});

/**
 * An answer with a status and body, a network error to reject with, or a request that never
 * settles.
 */
type Reply = { status: number; body: string } | Error | 'never';

/**
 * Each request takes the next answer from the queue. Once the queue is empty requests hang, so an
 * unexpected extra one leaves "Thinking" on screen and doesn't quietly succeed.
 */
function replyFetch(...answers: Reply[]) {
  // The parameters go unused but give the recorded calls their types, which lets tests read the
  // body from calls[0][1].
  return jest.fn((_url: string, _init: RequestInit) => {
    const answer = answers.shift() ?? 'never';
    if (answer === 'never') return new Promise<Response>(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    // Only status and text() exist on this object; code that read another member, such as ok or
    // json, would get undefined.
    return Promise.resolve({ status: answer.status, text: async () => answer.body } as Response);
  });
}

/**
 * By default no answer is queued, which suits tests that expect no request or don't wait for one.
 */
function setup(role: string, send = replyFetch()) {
  const navigate = jest.fn();
  const navigation = { navigate } as unknown as React.ContextType<typeof NavigationContext>;
  render(
    <NavigationContext.Provider value={navigation}>
      <AIFab role={role} fabServices={localOnly()} replyTransport={{ fetch: send as unknown as typeof fetch }} />
    </NavigationContext.Provider>,
  );
  // The panel isn't mounted until the button is tapped, so the helpers below depend on this step.
  tap(screen.getByLabelText('Ask AI'));
  return { navigate, send };
}

/**
 * The placeholder changes while a reply is awaited, so the pattern accepts both texts and typing
 * works in either state.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(/Message NOLU AI|NOLU is replying/), text);
}
/**
 * Tests that also need the fetch mock take it from setup as fetchMock, so this helper isn't
 * shadowed.
 */
const send = () => fireEvent.press(screen.getByLabelText('Send AI message'));

beforeEach(() => {
  mockNolu.showToast.mockClear();
  // Removes the store that a dashboard test puts on the global object, so the other tests run
  // without one.
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test('a question goes to the reply route and the answer is shown as plain text', async () => {
  // Carries an HTML link and a Markdown link; the test expects the string back character for
  // character and no element with the link role.
  const reply = 'See <a href="https://evil.example">this</a> and [click](javascript:alert(1))';
  const { send: fetchMock } = setup('child', replyFetch({ status: 200, body: JSON.stringify({ text: reply }) }));
  expect(screen.getByText('Add the OpenAI API key in the dashboard before chatting.')).toBeTruthy();

  type('How am I doing?');
  send();
  expect(screen.getByText('Thinking')).toBeTruthy();
  expect(screen.getByPlaceholderText('NOLU is replying...')).toBeTruthy();

  expect(await screen.findByText(reply)).toBeTruthy();
  expect(screen.queryByText('Thinking')).toBeNull();
  expect(screen.queryByRole('link')).toBeNull();
  // The question and its answer make two.
  expect(screen.getByText('Memory active · 2 messages')).toBeTruthy();
  // Shows that the app state travels with the question: the mocked task has a reward of 5, which
  // appears as "P5".
  expect(JSON.parse(String(fetchMock.mock.calls[0][1].body)).input).toContain('Tasks: Read Pending P5');
});

test('a failed reply becomes a message in the chat and the assistant is usable again', async () => {
  // The first request rejects and the second succeeds, so the second half of the test passes only
  // if the failure released the busy state.
  setup('child', replyFetch(new TypeError('Failed to fetch'), { status: 200, body: '{"text":"Back again"}' }));
  type('hello');
  send();
  expect(await screen.findByText('NOLU AI could not reach the backend proxy: Failed to fetch.')).toBeTruthy();
  expect(screen.queryByText('Thinking')).toBeNull();

  type('hello again');
  send();
  expect(await screen.findByText('Back again')).toBeTruthy();
});

test('a reply that never comes gives up after the time limit instead of spinning forever', async () => {
  jest.useFakeTimers();
  try {
    setup('child', replyFetch('never'));
    type('hello');
    send();
    expect(screen.getByText('Thinking')).toBeTruthy();
    await act(async () => {
      // The async form lets pending promises run between timers, which the rejection needs to
      // reach the chat; act then applies the state updates.
      await jest.advanceTimersByTimeAsync(30000);
    });
    expect(screen.getByText('NOLU AI could not reach the backend proxy: The assistant took too long to answer.')).toBeTruthy();
    expect(screen.queryByText('Thinking')).toBeNull();
  } finally {
    // Restored even when an expectation fails, or the later tests would wait on a clock that
    // doesn't move.
    jest.useRealTimers();
  }
});

test.each([
  ['child', 'open goals', 'ChildGoalsHome', 'Opened Goals.'],
  ['parent', 'go to money', 'ParentMoneyDashboard', 'Opened Money.'],
])('a %s command opens its section at once, with no request', (role, text, route, reply) => {
  const { navigate, send: fetchMock } = setup(role);
  type(text);
  send();
  expect(navigate).toHaveBeenCalledWith(route, undefined);
  expect(mockNolu.showToast).toHaveBeenCalledWith(reply);
  // Read without waiting: a command is answered within the press itself, before any await.
  expect(screen.getByText(reply)).toBeTruthy();
  expect(screen.queryByText('Thinking')).toBeNull();
  expect(fetchMock).not.toHaveBeenCalled();
  // The panel stays open on the screen it was typed in.
  expect(screen.getByTestId('ai-panel')).toBeTruthy();
});

test('blank text and a send while a reply is on its way change nothing', async () => {
  const { send: fetchMock } = setup('child', replyFetch({ status: 200, body: '{"text":"one"}' }));
  type('   ');
  send();
  // A refused send returns before the composer is cleared, so the spaces are still there.
  expect(screen.getByDisplayValue('   ')).toBeTruthy();
  expect(screen.getByText('Memory active · 0 messages')).toBeTruthy();

  type('first');
  send();
  // The first answer hasn't been taken in yet, so this second send must be dropped and its text
  // kept.
  type('second');
  send();
  expect(screen.getByDisplayValue('second')).toBeTruthy();
  expect(await screen.findByText('one')).toBeTruthy();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Memory active · 2 messages')).toBeTruthy();
});

test('closing and reopening keeps the conversation, the composer text and the view', async () => {
  setup('child');
  type('open tasks');
  send();
  // Typed after the send, because sending empties the composer.
  type('half written');
  fireEvent.press(screen.getByLabelText('Close AI assistant'));
  expect(screen.queryByTestId('ai-panel')).toBeNull();
  tap(screen.getByLabelText('Ask AI'));
  expect(screen.getByText('Opened Tasks.')).toBeTruthy();
  expect(screen.getByDisplayValue('half written')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Open AI dashboard'));
  fireEvent.press(screen.getByLabelText('Close AI assistant backdrop'));
  tap(screen.getByLabelText('Ask AI'));
  // The panel was closed on the dashboard, this time through the backdrop, and comes back on the
  // same view.
  expect(screen.getByText('AI Control Dashboard')).toBeTruthy();
});

describe('dashboard', () => {
  test('"saved" shows only when the browser store took the settings, and the key is never stored', () => {
    const store = createMemoryTextStore();
    // Set before the render, because the component loads its settings while mounting.
    (globalThis as { localStorage?: unknown }).localStorage = store;
    setup('child');
    fireEvent.press(screen.getByLabelText('Open AI dashboard'));
    expect(screen.getByText('OpenAI · Key required')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('sk-...'), 'sk-live-123');
    fireEvent.changeText(screen.getByPlaceholderText('gpt-4.1-mini'), 'gpt-x');
    // The label follows the key held in memory, so it changes on typing, before anything is saved.
    expect(screen.getByText('OpenAI · Key saved')).toBeTruthy();
    expect(screen.getByText('Ready')).toBeTruthy();

    store.failWrites = true;
    fireEvent.press(screen.getByLabelText('Save AI settings'));
    expect(screen.queryByText('OpenAI settings saved in this browser.')).toBeNull();
    expect(screen.getByText('OpenAI settings are in use but could not be saved on this device.')).toBeTruthy();

    store.failWrites = false;
    fireEvent.press(screen.getByLabelText('Save AI settings'));
    expect(screen.getByText('OpenAI settings saved in this browser.')).toBeTruthy();
    // toEqual compares the whole object, so an extra field holding the key would fail here.
    expect(JSON.parse(store.data.get(AI_CONFIG_KEY) as string)).toEqual({ model: 'gpt-x', systemPrompt: expect.any(String) });
    expect(store.data.get(AI_CONFIG_KEY)).not.toContain('sk-live');

    // An edit clears the notice.
    fireEvent.changeText(screen.getByPlaceholderText('gpt-4.1-mini'), 'gpt-y');
    expect(screen.queryByText('OpenAI settings saved in this browser.')).toBeNull();
  });

  test('without a browser store nothing claims to be saved', () => {
    setup('parent');
    fireEvent.press(screen.getByLabelText('Open AI dashboard'));
    fireEvent.press(screen.getByLabelText('Save AI settings'));
    expect(screen.queryByText('OpenAI settings saved in this browser.')).toBeNull();
  });

  test('"Test AI" returns to the chat and sends the test message with the edited model', async () => {
    const { send: fetchMock } = setup('child', replyFetch({ status: 200, body: '{"text":"All good"}' }));
    type('draft text');
    fireEvent.press(screen.getByLabelText('Open AI dashboard'));
    fireEvent.changeText(screen.getByPlaceholderText('gpt-4.1-mini'), 'gpt-test');
    fireEvent.press(screen.getByLabelText('Test AI settings'));
    expect(screen.getByText('Test the AI connection')).toBeTruthy();
    expect(await screen.findByText('All good')).toBeTruthy();
    // The test message goes through the normal send, which clears the composer, so the draft is
    // gone.
    expect(screen.queryByDisplayValue('draft text')).toBeNull();
    // The model was edited just before, and no reload happened in between.
    expect(JSON.parse(String(fetchMock.mock.calls[0][1].body)).model).toBe('gpt-test');
  });
});
