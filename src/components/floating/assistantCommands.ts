// The assistant's local commands: "message <name> that <text>" opens a conversation
// with a draft, "open|go to|show <section>" opens a section. Matching is pure; running
// a match only navigates and shows a toast.

export type CommandRoute =
  | 'ChatDetail'
  | 'ParentMyWorld'
  | 'ChildTasksHome'
  | 'ParentGoalsHome'
  | 'ChildGoalsHome'
  | 'ParentMoneyDashboard'
  | 'ChildMoneyHome'
  | 'ParentProgressDashboard'
  | 'ChildProgressHome'
  | 'ParentConnect'
  | 'ChildConnect';

export interface AppCommand {
  route: CommandRoute;
  params?: { name: string; parent: boolean; draft: string };
  toast: string;
  reply: string;
}

// Lazy name: the shortest run of letters and blanks that lets a separator follow.
const MESSAGE_COMMAND =
  /^(?:please\s+)?(?:message|text|dm|send message to|send a message to)\s+([A-Za-z ]+?)(?:\s+(?:that|saying|tell(?: them| him| her)?|telling(?: them| him| her)?|:)\s+|\s+-\s+)([\s\S]+)$/i;

interface SectionRow {
  words: string[];
  parent: CommandRoute;
  child: CommandRoute;
  text: string;
}

const SECTION_ROWS: SectionRow[] = [
  { words: ['task', 'tasks', 'task list'], parent: 'ParentMyWorld', child: 'ChildTasksHome', text: 'Opened Tasks.' },
  { words: ['goal', 'goals'], parent: 'ParentGoalsHome', child: 'ChildGoalsHome', text: 'Opened Goals.' },
  {
    words: ['money', 'wallet', 'transaction', 'transactions'],
    parent: 'ParentMoneyDashboard',
    child: 'ChildMoneyHome',
    text: 'Opened Money.',
  },
  {
    words: ['progress', 'report', 'reports'],
    parent: 'ParentProgressDashboard',
    child: 'ChildProgressHome',
    text: 'Opened Progress.',
  },
  { words: ['connect', 'chat', 'chats'], parent: 'ParentConnect', child: 'ChildConnect', text: 'Opened Connect.' },
];

const SECTION_PATTERNS = SECTION_ROWS.map(
  (row) => new RegExp(`\\b(?:open|go to|show)\\s+(?:${row.words.join('|')})\\b`, 'i'),
);

/** The command a message asks for, or null when it is for the reply route. */
export function matchAppCommand(text: string, role: string): AppCommand | null {
  const trimmed = text.trim();
  const isParent = role === 'parent';

  const message = MESSAGE_COMMAND.exec(trimmed);
  if (message) {
    const name = message[1].trim().replace(/\s+/g, ' ');
    const draft = message[2].trim();
    if (name && draft) {
      return {
        route: 'ChatDetail',
        params: { name, parent: isParent, draft },
        toast: `Draft opened for ${name}`,
        reply: `Opened ${name}'s chat and placed this draft in the message box: "${draft}"`,
      };
    }
  }

  const index = SECTION_PATTERNS.findIndex((pattern) => pattern.test(trimmed));
  if (index === -1) return null;
  const row = SECTION_ROWS[index];
  return { route: isParent ? row.parent : row.child, toast: row.text, reply: row.text };
}

export interface CommandHost {
  role: string;
  navigate?: (route: string, params?: object) => void;
  showToast: (text: string) => void;
}

/** Carries out a matched command and gives its reply, or null when nothing matched. */
export function runAppCommand(text: string, host: CommandHost): string | null {
  const command = matchAppCommand(text, host.role);
  if (!command) return null;
  host.navigate?.(command.route, command.params);
  host.showToast(command.toast);
  return command.reply;
}
