import type { AcceptedAgreements, Features } from '../../services/backend/records';
import type { TranslationKey } from '../../services/Translation';

export interface AgreementEntry {
  /** Translation key of the agreement's HTML text. */
  textKey: TranslationKey;
  accepted: boolean;
}

export type AgreementList = Record<string, AgreementEntry>;

/** The agreements to list for a server configuration's features, all unticked. */
export function buildAgreementList(features: Features | null | undefined): AgreementList {
  const list: AgreementList = {
    tos: { textKey: 'screens.agreements.tos_option_html', accepted: false },
  };
  if (features?.drawOverlaysEnabled || features?.usageStatsEnabled) {
    list.apps = { textKey: 'screens.agreements.apps_option_html', accepted: false };
  }
  return list;
}

export function allAccepted(list: AgreementList): boolean {
  return Object.values(list).every((entry) => entry.accepted);
}

/** The record stored on Start: every listed id with its flag. */
export function toAcceptedAgreements(list: AgreementList): AcceptedAgreements {
  return Object.fromEntries(Object.entries(list).map(([id, entry]) => [id, entry.accepted]));
}
