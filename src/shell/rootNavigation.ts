import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParams } from './RootStack';

/**
 * The root stack's container; empty (not ready) while the gate shows any other screen. In a file of
 * its own so that code reaching for it does not pull the stack onto the start path.
 */
export const rootNavigationRef = createNavigationContainerRef<RootStackParams>();
