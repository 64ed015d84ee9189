// The assistant's reply route, answered by local rules from the prompt the app sends (no outside service).

/** The section of the prompt after a heading line, up to the next empty line. */
function section(prompt: string, heading: string): string[] {
  const lines = prompt.split('\n');
  const start = lines.findIndex((l) => l.startsWith(heading));
  // A missing heading gives an empty list, the same as a heading with nothing under it, so callers
  // need no separate case.
  if (start === -1) return [];
  const out: string[] = [];
  // Only a completely empty line ends the section; one that holds spaces is still collected.
  for (let i = start + 1; i < lines.length && lines[i] !== ''; i++) out.push(lines[i]);
  return out;
}

/**
 * Returns the text after the label, or an empty string when the line is absent. Callers read the
 * empty string as having no data.
 */
function contextLine(prompt: string, label: string): string {
  const line = section(prompt, 'NOLU app context:').find((l) => l.startsWith(label));
  return line ? line.slice(label.length).trim() : '';
}

/** The user's message: the last "User: " line before the closing "Assistant:". */
export function userMessage(prompt: string): string {
  const lines = prompt.split('\n');
  // Searches from the bottom because earlier turns of the conversation may also begin with "User:
  // ". The 6 is the length of that prefix. A prompt without such a line is taken whole as the
  // message.
  for (let i = lines.length - 1; i >= 0; i--) {
    if (lines[i].startsWith('User: ')) return lines[i].slice(6).trim();
  }
  return prompt.trim();
}

function items(value: string): string[] {
  return value ? value.split('; ').filter(Boolean) : [];
}

/**
 * The checks run from top to bottom and the first match answers, so their order matters: "save
 * money" reaches the goals check before the money check and gets the goals. The message is
 * lower-cased first because the patterns are in lower case.
 */
export function localReply(prompt: string): string {
  const message = userMessage(prompt).toLowerCase();
  const child = contextLine(prompt, 'Selected child:') || 'your child';
  const role = (/^Current role: (.*)$/m.exec(prompt)?.[1] ?? '').trim();

  if (/\b(hi|hello|hey|good (morning|afternoon|evening))\b/.test(message)) {
    return role === 'parent'
      ? `Hello! I can help with ${child}'s tasks, goals, money and progress. What would you like to know?`
      : 'Hi there! Ask me about your tasks, your goals or your money.';
  }
  if (/\btask/.test(message)) {
    const tasks = items(contextLine(prompt, 'Tasks:'));
    if (!tasks.length) return 'There are no tasks yet.';
    const open = tasks.filter((t) => / (Pending|Submitted) P/.test(t));
    // The counts cover all tasks, but at most five are named. When none is open, the names come
    // from the full list instead.
    return `There are ${tasks.length} task${tasks.length === 1 ? '' : 's'}, ${open.length} still open: ${(open.length ? open : tasks).slice(0, 5).join('; ')}.`;
  }
  if (/\bgoal|sav(e|ing)/.test(message)) {
    const goals = items(contextLine(prompt, 'Goals:'));
    return goals.length ? `Savings goals: ${goals.join('; ')}.` : 'No savings goals yet. Creating one is a great start!';
  }
  if (/\bmoney|wallet|earn|spend|balance/.test(message)) {
    const money = contextLine(prompt, 'Money:');
    return money ? `Here is the money summary: ${money}.` : 'No money activity yet.';
  }
  if (/\bprogress|report|doing/.test(message)) {
    const progress = contextLine(prompt, 'Progress:');
    return progress ? `Progress so far: ${progress}.` : 'No progress recorded yet.';
  }
  if (/\bsafe|bully|scared|worried|stranger/.test(message)) {
    return 'If something online makes you feel unsafe, stop replying and tell a parent or a trusted adult right away.';
  }
  return role === 'parent'
    ? `I can summarise ${child}'s tasks, goals, money and progress, or open a section for you: try "open tasks".`
    : 'I can tell you about your tasks, goals, money and progress, or open a section: try "open goals".';
}
