// The assistant's answer to anything that is not a local command: the app context
// text, the prompt, and the backend's reply route, which never raises to the caller.
import { getApiBaseUrl, getToken } from '../../api';

export interface AiAttachment {
  id: string;
  name: string;
  type: string;
  size: number;
}

export interface AiChatMessage {
  id: string;
  role: 'user' | 'assistant';
  text: string;
  time: string;
  attachments: AiAttachment[];
}

export interface AiAssistantConfig {
  apiKey: string;
  model: string;
  systemPrompt: string;
}

export const DEFAULT_AI_MODEL = 'gpt-4.1-mini';

export const DEFAULT_SYSTEM_PROMPT =
  'You are NOLU AI, a capable general assistant inside the NOLU app. Help with assignments, coding, writing, planning, app questions, web/current-info questions, and uploaded files or images. Use web search when the question needs current information. Do not start every answer with a greeting or the user name; greet only when the user explicitly greets you. Be direct, practical, and conversational.';

/** What of the store the context text reads. */
export interface AssistantContextSource {
  selectedChild: string;
  /**
   * The fields are unknown and optional because they only go through t(), so a record with a
   * missing title still gives a line of text instead of an error.
   */
  tasks: ReadonlyArray<{ title?: unknown; status?: unknown; reward?: unknown }>;
  goals: ReadonlyArray<{ title?: unknown; saved?: unknown; target?: unknown }>;
  money: {
    taskEarnings: unknown;
    extraEarnings: unknown;
    transactions: ReadonlyArray<{ label?: unknown; amount?: unknown }>;
  };
  progress: { overall: unknown; categories: ReadonlyArray<{ label?: unknown; value?: unknown }> };
  feedPosts: ReadonlyArray<{ user?: unknown; caption?: unknown }>;
  childChats: ReadonlyArray<{ name?: unknown; message?: unknown }>;
}

/**
 * Only null and undefined turn into empty text. Zero and false are kept, so a reward of 0 prints
 * as "P0" rather than a bare "P".
 */
const t = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const join = (items: string[]) => items.join('; ');

/** Seven lines describing the user's situation in the app at this moment. */
export function appContextText(source: AssistantContextSource): string {
  // Transactions and feed posts are cut to their first five entries. Tasks, goals, categories and
  // chats go in whole, so the prompt grows with those lists. An empty list leaves its label with
  // nothing after it.
  const { money, progress } = source;
  return [
    `Selected child: ${t(source.selectedChild)}`,
    `Tasks: ${join(source.tasks.map((task) => `${t(task.title)} ${t(task.status)} P${t(task.reward)}`))}`,
    `Goals: ${join(source.goals.map((goal) => `${t(goal.title)} P${t(goal.saved)}/P${t(goal.target)}`))}`,
    `Money: task earnings P${t(money.taskEarnings)}, extra earnings P${t(money.extraEarnings)}, transactions ${join(
      money.transactions.slice(0, 5).map((entry) => `${t(entry.label)} ${t(entry.amount)}`),
    )}`,
    `Progress: ${t(progress.overall)}% overall; ${join(
      progress.categories.map((category) => `${t(category.label)} ${t(category.value)}%`),
    )}`,
    `Feed posts: ${join(source.feedPosts.slice(0, 5).map((post) => `${t(post.user)}: ${t(post.caption)}`))}`,
    `Chats: ${join(source.childChats.map((chat) => `${t(chat.name)}: ${t(chat.message)}`))}`,
  ].join('\n');
}

export interface ReplyInput {
  text: string;
  /**
   * Printed as given on the prompt's "Current role" line. It is separate from a chat message's
   * role, which only picks the "User" or "Assistant" label.
   */
  role: string;
  config: AiAssistantConfig;
  conversation: ReadonlyArray<AiChatMessage>;
  context: string;
  attachments: ReadonlyArray<AiAttachment>;
}

/**
 * Joins the system prompt, role, clock, app context and recent messages into one plain text. It
 * ends on an open "Assistant:" line for the model to continue. The time appears in both local and
 * UTC form, and passing `now` makes the result repeatable. An invalid date makes toISOString
 * throw, which generateLiveAiReply catches.
 */
export function aiPrompt(input: ReplyInput, now: Date = new Date()): string {
  // Keeps the last eight messages in their order: of ten, the third to the tenth are sent. A
  // shorter conversation goes in whole.
  const recent = input.conversation
    .slice(-8)
    .map((message) => (message.role === 'assistant' ? `Assistant: ${message.text}` : `User: ${message.text}`));
  return [
    input.config.systemPrompt,
    '',
    `Current role: ${input.role}`,
    `Current local time: ${now.toString()}`,
    `Current UTC time: ${now.toISOString()}`,
    '',
    'NOLU app context:',
    input.context,
    '',
    'Recent conversation:',
    ...recent,
    '',
    'Attached files for this message:',
    'None',
    '',
    `User: ${input.text}`,
    'Assistant:',
  ].join('\n');
}

/**
 * Returned as an ordinary reply, not raised, when the status is a success but the body holds no
 * usable text.
 */
export const EMPTY_REPLY_TEXT = 'OpenAI responded, but no readable text was returned.';
/**
 * Raised for a status outside 200 to 299 when the body carries no error string of its own.
 */
export const ROUTE_FAILED_TEXT = 'AI backend route failed';
export const REPLY_TIMEOUT_TEXT = 'The assistant took too long to answer';
/** A reply that has not come within this time is given up, so the chat never waits forever. */
export const REPLY_TIMEOUT_MS = 30000;

export interface ReplyTransport {
  fetch?: typeof fetch;
  /**
   * Zero is a real value here, because only a missing timeout falls back to REPLY_TIMEOUT_MS.
   */
  timeoutMs?: number;
}

/**
 * Broken JSON, null, arrays and bare values all become an empty record, so the caller can read
 * `text` and `error` without checking the shape first.
 */
function recordOf(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Numbers count as text: 0 becomes "0", which is truthy and so survives the caller's fallback.
 * Blank text trims to nothing and is replaced by EMPTY_REPLY_TEXT.
 */
function replyText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * POST to the backend's reply route (outside the backend client: no version headers,
 * no update card, no toast). Gives the reply text or raises an Error with a message.
 */
export async function proxiedOpenAiReply(
  model: string,
  prompt: string,
  attachments: ReadonlyArray<AiAttachment>,
  transport: ReplyTransport = {},
): Promise<string> {
  const send = transport.fetch ?? fetch;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = getToken();
  // Without a token the header is left out altogether, so the request never carries "Bearer null".
  if (token) headers.Authorization = `Bearer ${token}`;

  // Where the platform has no AbortController the request cannot be cancelled, but the race below
  // still ends the wait.
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race holds even where a fetch ignores the abort signal.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Aborting also fails the pending request, but that failure must first pass through the
      // async function below. The rejection on the next line therefore reaches the race first, and
      // the caller sees the timeout text instead of an abort error.
      controller?.abort();
      reject(new Error(REPLY_TIMEOUT_TEXT));
    }, transport.timeoutMs ?? REPLY_TIMEOUT_MS);
  });

  try {
    const answer = await Promise.race([
      (async () => {
        const response = await send(`${getApiBaseUrl()}/openai`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ model, input: prompt, attachments: [...attachments] }),
          signal: controller?.signal,
        });
        let body = '';
        // A body that cannot be read does not hide the status. A 200 then gives EMPTY_REPLY_TEXT
        // and a 500 gives ROUTE_FAILED_TEXT.
        try {
          body = await response.text();
        } catch {
          body = '';
        }
        return { ok: response.status >= 200 && response.status <= 299, record: recordOf(body) };
      })(),
      timeout,
    ]);
    if (answer.ok) return replyText(answer.record.text) || EMPTY_REPLY_TEXT;
    // Only a non-empty string is passed on; an error sent as an object falls back to the general
    // text.
    const error = answer.record.error;
    throw new Error(typeof error === 'string' && error ? error : ROUTE_FAILED_TEXT);
  } finally {
    // Runs on success and failure alike. Without it the timer would stay pending after an answer
    // and later abort a request that is already finished.
    clearTimeout(timer);
  }
}

/** The reply for a message; every failure becomes a readable text, never a throw. */
export async function generateLiveAiReply(input: ReplyInput, transport: ReplyTransport = {}, now?: Date): Promise<string> {
  try {
    // Building the prompt inside the try turns its errors into reply text too. An undefined `now`
    // makes aiPrompt take the current time.
    const prompt = aiPrompt(input, now);
    // A blank or all-space model name falls back to the default, and spaces around a real one are
    // dropped.
    const model = input.config.model.trim() || DEFAULT_AI_MODEL;
    return await proxiedOpenAiReply(model, prompt, input.attachments, transport);
  } catch (error) {
    // A thrown value that is not an Error, or has no message, gets a general wording. A timeout
    // reads "NOLU AI could not reach the backend proxy: The assistant took too long to answer."
    const message = error instanceof Error && error.message ? error.message : 'The request failed';
    return `NOLU AI could not reach the backend proxy: ${message}.`;
  }
}
