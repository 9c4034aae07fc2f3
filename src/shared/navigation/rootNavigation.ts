import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';

import type { Game, Offer } from '../../services/backend/gameRecords';
import type { MainTabParams } from './mainTabRoutes';

export type RootStackParams = {
  SignUpQuestionnaireScreen: undefined;
  MainScreen: NavigatorScreenParams<MainTabParams> | undefined;
  NoInternetConnectionScreen: undefined;
  OfferDetails: { item: Offer };
  GameFeedback: { games?: Game[]; item?: Game };
};

/**
 * The root stack's container; empty (not ready) while the gate shows any other screen. In a file of
 * its own so that code reaching for it does not pull the stack onto the start path.
 */
export const rootNavigationRef = createNavigationContainerRef<RootStackParams>();
