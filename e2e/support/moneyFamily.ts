// The demo family after some money moved: for the money and progress journeys.

const now = () => new Date().toISOString();

/**
 * Ava's tasks and wallet after the reading task was approved (+30), the room task was
 * submitted (+50 pending) and two goal transfers (-20, -350), beside the weekly allowance
 * (+500): earned 530, deducted 370, 160 left to spend; one task of two done.
 */
export function moneyFamily(store: Record<string, any>): void {
  store.tasks = store.tasks.map((t: any) =>
    t.id === 'task-ava-reading'
      ? { ...t, status: 'Approved', approvedReward: 30 }
      : t.id === 'task-ava-room'
        ? { ...t, status: 'Submitted' }
        : t,
  );
  store.walletTransactions = [
    { id: 'wallet-ava-goal-2', childId: 'child-ava', type: 'saving', amount: -20, status: 'approved', description: 'Goal transfer', createdAt: now(), approvedAt: now() },
    { id: 'wallet-ava-room', childId: 'child-ava', type: 'reward', amount: 50, status: 'pending', sourceTaskId: 'task-ava-room', description: 'Tidy your room reward', createdAt: now() },
    ...store.walletTransactions.map((w: any) =>
      w.id === 'wallet-ava-reading' ? { ...w, status: 'approved', description: 'Read for 20 minutes approved', approvedAt: now() } : w,
    ),
  ];
}

type Page = import('@playwright/test').Page;

/** A row (pressable or not) by its whole label, in what the screen on top shows. */
export const labelled = (page: Page, name: string) => page.getByLabel(name, { exact: true }).locator('visible=true');
/** Exactly this text, in what the screen on top shows. */
export const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');
