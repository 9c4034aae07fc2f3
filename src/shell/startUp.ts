import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { initCrashReporter } from '../platform/crashReporter';
import { installDocumentStyle } from '../platform/documentStyle';
import { keepSplashScreen } from '../platform/splash';
import { Notifications } from '../session/Notifications';
import { isApiError } from '../services/api/ApiError';
import { AppConfig } from '../services/AppConfig';
import { registerMenuActionSheet } from '../ui/MenuActionSheet';
import { Color, FontFace } from '../ui/theme';
import { maskUrl } from '../shared/deepLinks/maskUrl';
import { registerPorts } from './registerPorts';

// The HTTP client's request failures are handled by the app; they are not crashes.
function isRequestError(error: unknown): boolean {
  return (
    isApiError(error) ||
    (typeof error === 'object' &&
      error !== null &&
      ((error as { isAxiosError?: unknown }).isAxiosError === true ||
        (error as { name?: unknown }).name === 'AxiosError'))
  );
}

let done = false;

/** The work done once when the entry loads, before any screen exists. */
export function runStartUp(): void {
  if (done) return;
  done = true;
  keepSplashScreen();
  initCrashReporter({
    dsn: AppConfig.sentryDsn,
    environment: AppConfig.sentryEnvironment,
    isIgnoredError: isRequestError,
    scrubUrl: maskUrl,
  });
  // Console errors are not shown to users, and not raised as exceptions in development.
  console.error = () => undefined;
  LogBox.ignoreAllLogs(true);
  enableScreens(true);
  installDocumentStyle({ focusRing: Color().focusRing, fontFamily: FontFace.default });
  registerMenuActionSheet();
  registerPorts();
  Notifications.registerBackgroundListener();
  Notifications.registerMessageListener();
}
