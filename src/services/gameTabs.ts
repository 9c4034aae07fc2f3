import type { Game, Offer, OfferTask } from './backend/gameRecords';
import { isRecord } from './utils/records';

/** A record of expected field values (or operator records such as {$ne: value}), or a list of them. */
export type TaskCondition = Record<string, unknown> | TaskCondition[];

export interface GameTabDefinition {
  condition: TaskCondition;
  hideInvisible?: boolean;
  [field: string]: unknown;
}

export type GameTabDefinitions = Record<string, GameTabDefinition>;

/** Per task type: the sort number per tab key, with "default" for tabs without their own entry. */
export interface TaskTypeRow {
  order: Record<string, number>;
  [field: string]: unknown;
}

export type TaskTypeTable = Record<string, TaskTypeRow>;

export type TabTask = OfferTask & { locked: boolean };

export interface TaskSection {
  title: string;
  data: TabTask[];
}

export type GameTabsData = Record<string, TaskSection[]>;

function fieldPasses(actual: unknown, expected: unknown): boolean {
  if (isRecord(expected)) {
    const [operator] = Object.keys(expected);
    if (operator === '$ne') return actual !== expected[operator];
    // Any other operator is unknown: only the very same record matches.
    if (operator?.startsWith('$')) return actual === expected;
  }
  return actual === expected;
}

/** Whether a task belongs in a tab: every field of a record matches, or any entry of a list. */
export function evaluateCondition(condition: TaskCondition, task: OfferTask): boolean {
  if (Array.isArray(condition)) return condition.some((entry) => evaluateCondition(entry, task));
  return Object.keys(condition).every((key) => fieldPasses(task[key], condition[key]));
}

// A type without an order entry for the tab nor a default goes after every ordered type.
function orderOf(types: TaskTypeTable, type: string, tabKey: string): number {
  const order = types[type]?.order;
  return order?.[tabKey] ?? order?.default ?? Number.POSITIVE_INFINITY;
}

/** Every tab's sections, one per task type, with the tasks beyond each type's unlocked count locked. */
export function createGameTabsData(
  game: Game | Offer | null | undefined,
  tabs: GameTabDefinitions,
  types: TaskTypeTable,
): GameTabsData {
  const tasks = game?.rewardStructure?.offerTasks ?? [];
  const visible = game?.rewardStructure?.visibleOfferTasks ?? {};
  const result: GameTabsData = {};

  for (const [tabKey, tab] of Object.entries(tabs)) {
    const groups = new Map<string, OfferTask[]>();
    for (const task of tasks) {
      if (!evaluateCondition(tab.condition, task)) continue;
      const type = String(task.type);
      const group = groups.get(type);
      if (group) group.push(task);
      else groups.set(type, [task]);
    }
    // Array.prototype.sort is stable: equal numbers keep the order of first appearance.
    const ordered = [...groups.entries()].sort(([a], [b]) => {
      const difference = orderOf(types, a, tabKey) - orderOf(types, b, tabKey);
      return Number.isNaN(difference) ? 0 : difference;
    });
    result[tabKey] = ordered.map(([type, group]) => {
      const entry = visible[type];
      const unlocked = entry === null || entry === undefined ? 0 : Number(entry);
      let data: TabTask[] = group.map((task, index) => ({
        ...task,
        locked: Boolean(unlocked) && index >= unlocked,
      }));
      if (tab.hideInvisible) data = data.filter((task) => !task.locked);
      return { title: type, data };
    });
  }
  return result;
}
