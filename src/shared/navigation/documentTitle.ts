import { AppConfig } from '../../services/AppConfig';

export { navigatorDocumentTitle as documentTitleOptions } from '../../ui/theme';

/** The browser tab's title: the app's name, and the screen's title where it has one. */
export function documentTitle(screenTitle?: unknown): string {
  const app = AppConfig.appDisplayName ?? '';
  return typeof screenTitle === 'string' && screenTitle !== '' && screenTitle !== app
    ? `${app} - ${screenTitle}`
    : app;
}
