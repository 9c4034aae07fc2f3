/*
 * Builds the table that gives each task type its title, icon and place among the groups.
 */
import type { TaskTypeRow } from '../../services/gameTabs';
import { t } from '../../services/Translation';

export interface TaskSectionInfo extends TaskTypeRow {
  title: string;
  icon: string;
}

/**
 * Any string type-checks as a key, but a type outside the table yields undefined at run time.
 */
export type TaskSections = Record<string, TaskSectionInfo>;

export function buildSections(): TaskSections {
  // Lower ranks come first: the missions ranks move time from last place to second, right after
  // install.
  return {
    install: { title: t('global.install'), icon: 'download', order: { default: 0, missions: 0 } },
    mission: { title: t('global.quests'), icon: 'rocket', order: { default: 1, missions: 2 } },
    inapp: { title: t('global.bonus'), icon: 'dollar', order: { default: 2, missions: 3 } },
    time: { title: t('global.time'), icon: 'clock', order: { default: 3, missions: 1 } },
  };
}

// Built once when the games screens first load: titles keep the language of that moment.
export const sections: TaskSections = buildSections();
