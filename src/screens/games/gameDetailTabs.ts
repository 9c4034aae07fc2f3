import type { ComponentType } from 'react';

import type { Game } from '../../services/backend/gameRecords';
import {
  createGameTabsData,
  type GameTabDefinition,
  type TaskSection,
} from '../../services/gameTabs';
import { Checkmark, Play } from '../../ui/illustrations';
import type { TaskSections } from './sections';
import type { TranslationKey } from '../../services/Translation';

export interface GameDetailTab extends GameTabDefinition {
  name: 'Missions' | 'Quests' | 'History';
  /** Translation key of the tab's label. */
  tabBarLabel: TranslationKey;
  emptyIcon: ComponentType;
  emptyTitle: TranslationKey;
  emptyMessage: TranslationKey;
  hideIfEmpty?: boolean;
  showTypeIcon?: boolean;
  hideSectionHeaders?: boolean;
  /** The History list reports that it was seen. */
  trackingData?: boolean;
}

const OPEN = {
  isCompleted: false,
  isSkipped: false,
  onHoldUntil: null,
  remainingCompletionTime: { $ne: 0 },
};

/** The tabs of game details, in their order. Conditions compare strictly: an absent field is no null. */
export const GAME_DETAIL_TABS: Record<'missions' | 'quests' | 'history', GameDetailTab> = {
  missions: {
    name: 'Missions',
    tabBarLabel: 'global.missions',
    condition: { ...OPEN, type: 'time' },
    emptyIcon: Checkmark,
    emptyTitle: 'screens.game_detail.missions.empty_title',
    emptyMessage: 'screens.game_detail.missions.empty_message',
    hideIfEmpty: true,
    hideInvisible: true,
    showTypeIcon: true,
    hideSectionHeaders: true,
  },
  quests: {
    name: 'Quests',
    tabBarLabel: 'global.quests',
    condition: OPEN,
    emptyIcon: Checkmark,
    emptyTitle: 'screens.game_detail.quests.empty_title',
    emptyMessage: 'screens.game_detail.quests.empty_message',
  },
  history: {
    name: 'History',
    tabBarLabel: 'global.history',
    condition: [
      { isCompleted: true, isSkipped: false },
      { onHoldUntil: { $ne: null }, isSkipped: false },
      { remainingCompletionTime: 0 },
    ],
    emptyIcon: Play,
    emptyTitle: 'screens.game_detail.history.empty_title',
    emptyMessage: 'screens.game_detail.history.empty_message',
    trackingData: true,
  },
};

export interface ShownGameTab {
  key: string;
  tab: GameDetailTab;
  groups: TaskSection[];
}

/** The tabs to show with their groups; a tab that hides when empty is left out without groups. */
export function shownGameTabs(
  game: Game | null | undefined,
  sections: TaskSections,
  tabs: Record<string, GameDetailTab> = GAME_DETAIL_TABS,
): ShownGameTab[] {
  const data = createGameTabsData(game, tabs, sections);
  return Object.entries(tabs)
    .map(([key, tab]) => ({ key, tab, groups: data[key] ?? [] }))
    .filter(({ tab, groups }) => !(tab.hideIfEmpty && groups.length === 0));
}

export interface PlayActions {
  isGameInstalled: (game: Game) => unknown;
  launchGame: (game: Game) => Promise<void>;
  installGame: (
    game: Game,
    offerId: string | number | null,
    track: boolean,
  ) => Promise<Game | null>;
}

/**
 * PLAY NOW: launches an installed game, else starts it again from its template offer. Without a
 * live game (no longer in My Games) there is nothing to launch or install, so nothing happens.
 */
export function playGame(game: Game | null | undefined, actions: PlayActions): void {
  if (!game) return;
  if (actions.isGameInstalled(game)) {
    void actions.launchGame(game);
    return;
  }
  const templateId = game.templateOfferId;
  void actions.installGame(
    game,
    templateId === undefined || templateId === null || templateId === '' ? null : templateId,
    true,
  );
}
