export type MountTask = 'permissions' | 'push' | 'walkthrough';

// For this app run: which tasks each signed-in user already had. A remount of the main screen
// (a language change, a round trip through the sign-in stack) must not ask or tour again.
const done = new Map<string, Set<MountTask>>();

/** True the first time a task comes up for a user in this run; false every later time. */
export function firstTimeFor(userId: string | null | undefined, task: MountTask): boolean {
  const key = userId ?? '';
  const tasks = done.get(key) ?? new Set<MountTask>();
  done.set(key, tasks);
  if (tasks.has(task)) return false;
  tasks.add(task);
  return true;
}

/** Forgets every task (tests). */
export function resetOncePerUserRun(): void {
  done.clear();
}
