/*
 * Ties each screen of the profile stack to its params, where undefined marks a screen opened
 * without any and StatList learns from "what" which list to show.
 */
import type { StaticContentParams } from '../../ui/documents';

export type StatListKind = 'rewards' | 'offerPlays' | 'offerTasks' | 'cashout' | 'debug';

export interface StatListParams {
  what: StatListKind;
  title: string;
  /** The debug log's lines, newest first; only for "debug". */
  data?: string[];
}

export type ProfileStackParams = {
  GeneralProfile: undefined;
  ChangePassword: undefined;
  ChangeLanguage: undefined;
  StaticContent: StaticContentParams;
  DeleteAccount: undefined;
  StatList: StatListParams;
};
