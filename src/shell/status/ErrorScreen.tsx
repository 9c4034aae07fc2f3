/*
 * Draws the record held in GlobalError.data as a page with a picture, title, description and
 * optional action button. The record is read during render inside an observer, so an observable
 * change redraws the page. Taps on the description are counted in local state, and enough of them
 * reveal the raw error message below it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';

import { GlobalError } from '../../services/GlobalError';
import { track, TrackingPartner } from '../../services/Tracking';
import { Button } from '../../ui/Button';
import { EmptyState, EmptyStateMessage } from '../../ui/EmptyState';
import { Icon } from '../../ui/Icon';
import { NoInternet } from '../../ui/illustrations/NoInternet';

export const DEFAULT_ERROR_ICON_COLOR = '#E95758';
const TAPS_TO_SHOW_DETAIL = 5;

/** The pictures of the error page, built for one colour. */
export function getIcons(color: string): Record<string, ReactElement> {
  // The keys are the names a record's icon field may hold; 647 looks them up.
  return {
    'no-internet': <NoInternet color={color} />,
    server: <Icon name="server" size={60} color={color} testID="error-icon-server" />,
    shield: <Icon name="shield" size={60} color={color} testID="error-icon-shield" />,
  };
}

/** The blocking page of the global error; it never clears the error itself. */
export const ErrorScreen = observer(function ErrorScreen() {
  const data = GlobalError.data;
  const [taps, setTaps] = useState(0);

  // Tracked once per opening; a change of the record while shown is not tracked again.
  useEffect(() => {
    const shown = GlobalError.data;
    track(TrackingPartner.Amplitude, 'Error Page viewed', {
      Description: shown?.description,
      Error: shown?.errorMessage,
      Title: shown?.title,
    });
  }, []);

  // An empty colour string falls back to the default too, since || is used.
  const icons = getIcons(data?.iconColor || DEFAULT_ERROR_ICON_COLOR);
  // A missing or unknown icon name ends at the no-internet picture, so there is always one to
  // show.
  const icon = (data?.icon && icons[data.icon]) || icons['no-internet'];
  // The fifth tap takes the count from 4 to 5 and shows the detail; without an error message, taps
  // change nothing visible.
  const showDetail = Boolean(data?.errorMessage) && taps >= TAPS_TO_SHOW_DETAIL;
  const onTap = () => setTaps((n) => n + 1);

  return (
    <EmptyState
      testID="error-screen"
      tone="page"
      illustration={icon}
      title={data?.title ?? ''}
      message={data?.description ?? ''}
      onMessagePress={onTap}
      messageTestID="error-description"
      action={
        data?.actionText && data.actionOnPress ? (
          <Button title={data.actionText} onPress={data.actionOnPress} testID="error-action" />
        ) : null
      }
    >
      {showDetail ? (
        <EmptyStateMessage
          tone="page"
          text={`Error message: ${data?.errorMessage ?? ''}`}
          onPress={onTap}
          testID="error-detail"
        />
      ) : null}
    </EmptyState>
  );
});
