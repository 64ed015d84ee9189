/*
 * Covers the assistant's reply route from the inside out: the text that describes the app's data,
 * the prompt built around it, and the request that sends the prompt and turns the answer into a
 * line to show. No network is used, since each request test passes in its own fetch. The token is
 * shared module state, set through setToken and reset after each request test.
 */
import { setToken } from '../../api';
import {
  DEFAULT_SYSTEM_PROMPT,
  aiPrompt,
  appContextText,
  generateLiveAiReply,
  type AiChatMessage,
  type ReplyInput,
} from './assistantReply';

/**
 * Holds six transactions so that the cut to five can be seen, and an empty childChats for the bare
 * "Chats: " line.
 */
const source = {
  selectedChild: 'Kofi',
  tasks: [
    { title: 'Read', status: 'Pending', reward: 5 },
    { title: 'Dishes', status: 'Approved', reward: 2.5 },
  ],
  goals: [{ title: 'Bike', saved: 20, target: 100 }],
  money: {
    taskEarnings: 12,
    extraEarnings: 0,
    transactions: [1, 2, 3, 4, 5, 6].map((n) => ({ label: `T${n}`, amount: -n })),
  },
  progress: { overall: 60, categories: [{ label: 'Home', value: 75 }] },
  feedPosts: [{ user: 'ama', caption: 'Picnic' }],
  childChats: [],
};

test('the app context text: seven lines, the first five transactions, a bare label for an empty list', () => {
  expect(appContextText(source).split('\n')).toEqual([
    'Selected child: Kofi',
    'Tasks: Read Pending P5; Dishes Approved P2.5',
    'Goals: Bike P20/P100',
    'Money: task earnings P12, extra earnings P0, transactions T1 -1; T2 -2; T3 -3; T4 -4; T5 -5',
    'Progress: 60% overall; Home 75%',
    'Feed posts: ama: Picnic',
    'Chats: ',
  ]);
});

/**
 * Odd numbers speak as the assistant and even ones as the user, so message 5 opens the recent part
 * as "Assistant:" and message 12 closes it as "User:".
 */
const message = (n: number): AiChatMessage => ({
  id: `m${n}`,
  role: n % 2 ? 'assistant' : 'user',
  text: `text ${n}`,
  time: 'Now',
  attachments: [],
});

function input(overrides: Partial<ReplyInput> = {}): ReplyInput {
  // Twelve messages, of which the last eight are 5 to 12; the final one has the same text as the
  // message being sent.
  const conversation = Array.from({ length: 12 }, (_, i) => message(i + 1));
  return {
    text: 'text 12',
    role: 'child',
    config: { apiKey: 'sk-secret', model: 'gpt-4.1-mini', systemPrompt: DEFAULT_SYSTEM_PROMPT },
    conversation,
    context: 'CONTEXT',
    attachments: [],
    ...overrides,
  };
}

test('the prompt carries the last 8 messages, the times and the closing lines', () => {
  // A fixed time makes both time lines predictable. The local one is compared with toString() of
  // the same date, so the test holds in any time zone.
  const now = new Date('2027-01-01T10:20:30.456Z');
  const lines = aiPrompt(input(), now).split('\n');
  // Index 10 is message 5, so messages 6 to 11 fill indexes 11 to 16 and message 12 lands on 17,
  // where the second slice starts. These positions also rely on the default system prompt being a
  // single line.
  expect(lines.slice(0, 11)).toEqual([
    DEFAULT_SYSTEM_PROMPT,
    '',
    'Current role: child',
    `Current local time: ${now.toString()}`,
    'Current UTC time: 2027-01-01T10:20:30.456Z',
    '',
    'NOLU app context:',
    'CONTEXT',
    '',
    'Recent conversation:',
    'Assistant: text 5',
  ]);
  // The message being sent closes the recent conversation.
  expect(lines.slice(17)).toEqual([
    'User: text 12',
    '',
    'Attached files for this message:',
    'None',
    '',
    'User: text 12',
    'Assistant:',
  ]);
});

type Answer = { status: number; body: string } | Error;

/**
 * An Error answer makes the call reject, as a lost connection does. The response has only status
 * and text(), so code under test that relied on ok or json() would not work with it.
 */
function fakeFetch(answer: Answer) {
  return jest.fn(async (_url: string, _init: RequestInit) => {
    if (answer instanceof Error) throw answer;
    return { status: answer.status, text: async () => answer.body } as Response;
  });
}

describe('generateLiveAiReply', () => {
  // The token outlives a single test, so it is dropped here to keep 'tok-123' out of the next
  // one's headers.
  afterEach(() => setToken(null));

  test.each<[string, Answer, string]>([
    ['a reply', { status: 200, body: '{"text":"  Hi there  "}' }, 'Hi there'],
    ['blanks only', { status: 200, body: '{"text":"   "}' }, 'OpenAI responded, but no readable text was returned.'],
    ['no text at all', { status: 200, body: 'not json' }, 'OpenAI responded, but no readable text was returned.'],
    ['a page that is not JSON', { status: 502, body: '<html>bad gateway</html>' }, 'NOLU AI could not reach the backend proxy: AI backend route failed.'],
    ['the route\'s error', { status: 400, body: '{"error":"Input is too long."}' }, 'NOLU AI could not reach the backend proxy: Input is too long..'],
    ['no connection', new TypeError('Failed to fetch'), 'NOLU AI could not reach the backend proxy: Failed to fetch.'],
    ['a failure without a message', new Error(''), 'NOLU AI could not reach the backend proxy: The request failed.'],
  ])('%s', async (_name, answer, expected) => {
    // Failures are expected to resolve to a sentence, not reject. The route's error ends in two
    // full stops because its own text already has one and the sentence adds another.
    await expect(generateLiveAiReply(input(), { fetch: fakeFetch(answer) as unknown as typeof fetch })).resolves.toBe(expected);
  });

  test('sends model, prompt and no attachments to /openai with the held token; a blank model falls back', async () => {
    setToken('tok-123');
    const send = fakeFetch({ status: 200, body: '{"text":"ok"}' });
    await generateLiveAiReply(input({ config: { apiKey: 'sk-secret', model: '   ', systemPrompt: 'S' } }), {
      fetch: send as unknown as typeof fetch,
    });
    const [url, init] = send.mock.calls[0];
    expect(url).toMatch(/\/openai$/);
    // The pattern above would also accept a path ending in /api/openai, so this line rules that
    // out.
    expect(url).not.toMatch(/\/api\/openai$/);
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-123' });
    const body = JSON.parse(String(init.body));
    // The configured model is three blanks, which has to count as not set.
    expect(body.model).toBe('gpt-4.1-mini');
    expect(body.attachments).toEqual([]);
    expect(body.input).toMatch(/^S\n\nCurrent role: child\n/);
    // The key typed in the dashboard goes nowhere.
    expect(JSON.stringify(init)).not.toContain('sk-secret');
  });

  test('a reply that never comes ends in a failure text once the time limit passes', async () => {
    // Must come before the call, so that the time limit is set on the fake clock and no real
    // second passes.
    jest.useFakeTimers();
    try {
      const hanging = jest.fn(() => new Promise<Response>(() => undefined));
      const reply = generateLiveAiReply(input(), { fetch: hanging as unknown as typeof fetch, timeoutMs: 1000 });
      // The async variant also lets pending promise callbacks run while the clock moves, which a
      // chain of awaits needs.
      await jest.advanceTimersByTimeAsync(1000);
      await expect(reply).resolves.toBe('NOLU AI could not reach the backend proxy: The assistant took too long to answer.');
    } finally {
      // In finally, so a failed assertion cannot leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
