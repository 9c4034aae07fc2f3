import type { DocumentTitleOptions } from '@react-navigation/native';

import { AppConfig } from '../../services/AppConfig';

/** The browser tab's title: the app's name, and the screen's title where it has one. */
export function documentTitle(screenTitle?: unknown): string {
  const app = AppConfig.appDisplayName ?? '';
  return typeof screenTitle === 'string' && screenTitle !== '' ? `${app} - ${screenTitle}` : app;
}

/** For every navigation container: the tab never shows a route's name. */
export const documentTitleOptions: DocumentTitleOptions = {
  formatter: (options) => documentTitle(options?.title),
};
