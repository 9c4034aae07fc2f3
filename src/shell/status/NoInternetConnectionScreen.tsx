import type { ViewProps } from 'react-native';

import { AppConfig } from '../../services/AppConfig';
import { t } from '../../services/Translation';
import { EmptyState } from '../../ui/EmptyState';
import { NoInternet } from '../../ui/illustrations/NoInternet';

/** Shown while the device is offline; the main screen pops it when connectivity returns. */
export function NoInternetConnectionScreen({ style }: ViewProps) {
  return (
    <EmptyState
      testID="no-internet-screen"
      tone="page"
      style={style}
      illustration={<NoInternet />}
      title={t('messages.error.no_internet_connection.title')}
      message={t('messages.error.no_internet_connection.message', {
        appName: AppConfig.appDisplayName,
      })}
    />
  );
}
