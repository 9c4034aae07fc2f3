import { getSession } from '../../session/Session';
import { createMainTabs } from './mainTabs';

/** The app's one main-tab list, kept alive for the whole process. */
export const mainTabs = createMainTabs(() => getSession());
