import { Linking } from 'react-native';

import { logWarn } from '../services/Logger';

/** Opens a URL with the platform's opener; a URL that cannot be opened is ignored. */
export function openUrl(url: string, tag = 'App:openUrl'): void {
  Linking.openURL(url).catch((error: unknown) => {
    logWarn(tag, 'could not open URL', error instanceof Error ? error.message : String(error));
  });
}
