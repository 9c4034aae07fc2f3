import type { ComponentType } from 'react';

import type { Game, Offer, OfferTask } from '../../services/backend/gameRecords';
import {
  createGameTabsData,
  type GameTabDefinition,
  type TaskSection,
} from '../../services/gameTabs';
import { t } from '../../services/Translation';
import { isRecord } from '../../services/utils/records';
import { Checkmark } from '../../ui/illustrations/Checkmark';
import type { TaskSections } from './sections';

export interface OfferTabDefinition extends GameTabDefinition {
  name: string;
  label: string;
  emptyIcon: ComponentType;
  emptyTitle: string;
  emptyMessage: string;
  /** A tab without groups is left out. */
  hideIfEmpty?: boolean;
}

export type OfferTabDefinitions = Record<string, OfferTabDefinition>;

/** The tabs of offer details; built once, so their texts keep the language of that moment. */
export function buildOfferTabs(): OfferTabDefinitions {
  return {
    quests: {
      name: 'Quests',
      label: t('global.quests'),
      // Open tasks only: each field compared strictly, so a task lacking isCompleted, isSkipped
      // or onHoldUntil is left out, while a missing remainingCompletionTime passes.
      condition: {
        isCompleted: false,
        isSkipped: false,
        onHoldUntil: null,
        remainingCompletionTime: { $ne: 0 },
      },
      emptyIcon: Checkmark,
      emptyTitle: t('screens.offer_detail.quests.empty_title'),
      emptyMessage: t('screens.offer_detail.quests.empty_message'),
    },
  };
}

export const offerTabs: OfferTabDefinitions = buildOfferTabs();

export interface OfferTab {
  key: string;
  definition: OfferTabDefinition;
  groups: TaskSection[];
}

/**
 * The tabs to show with their task groups. A reply whose task list is not a list counts as one
 * without tasks, so a malformed offer still draws its card and button.
 */
export function offerTabsData(
  offer: Offer | Game | null | undefined,
  tabs: OfferTabDefinitions,
  sections: TaskSections,
): OfferTab[] {
  const structure = offer?.rewardStructure;
  const tasks = isRecord(structure) ? structure.offerTasks : undefined;
  const visible = isRecord(structure) ? structure.visibleOfferTasks : undefined;
  const checked: Offer = {
    id: offer?.id ?? '',
    rewardStructure: {
      offerTasks: Array.isArray(tasks) ? (tasks.filter(isRecord) as OfferTask[]) : [],
      visibleOfferTasks: isRecord(visible) ? visible : {},
    },
  };
  const data = createGameTabsData(checked, tabs, sections);
  return Object.entries(tabs)
    .map(([key, definition]) => ({ key, definition, groups: data[key] ?? [] }))
    .filter((tab) => !(tab.definition.hideIfEmpty && tab.groups.length === 0));
}
