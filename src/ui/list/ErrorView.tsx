import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../services/AppConfig';
import { logDebug } from '../../services/Logger';
import { t } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { Button } from '../Button';
import { Color } from '../theme/Color';
import { Padding } from '../theme/Layout';
import { styleFontDefault } from '../theme/styles';
import { InfoMessage } from './InfoMessage';

export interface ErrorViewProps {
  error?: unknown;
  onClose?: () => void;
  /** The button's text ("Close" unless given). */
  actionTitle?: string;
}

function describe(error: unknown): { message: string; stack: string | undefined } {
  if (error && typeof error === 'object') {
    const { message, stack } = error as { message?: unknown; stack?: unknown };
    return {
      message: typeof message === 'string' ? message : String(error),
      stack: typeof stack === 'string' ? stack : undefined,
    };
  }
  return { message: String(error), stack: undefined };
}

/** Sends one error report; its reply is not read and its failure ignored. */
export function reportError(error: unknown): void {
  const { message, stack } = describe(error);
  try {
    // Inside the try: the store itself may be what failed.
    getSession()
      .reportDrawingError({ message, stack, version: AppConfig.version })
      .catch((reason: unknown) => logDebug('ErrorView:report', 'report not sent', reason));
  } catch (reason) {
    logDebug('ErrorView:report', 'report not sent', reason);
  }
}

/** Shown in place of a body whose drawing failed; reports each new error once. */
export function ErrorView({ error, onClose, actionTitle = 'Close' }: ErrorViewProps) {
  const reported = useRef<unknown>(undefined);
  useEffect(() => {
    if (!error || error === reported.current) return;
    reported.current = error;
    reportError(error);
  }, [error]);

  return (
    <View testID="error-view">
      <InfoMessage image="face-frown" imageColor={Color().input.error.placeholder}>
        <Text style={[styleFontDefault, styles.text]}>{t('messages.error.error_view.title')}</Text>
        {onClose ? <Button title={actionTitle} onPress={onClose} style={styles.button} /> : null}
      </InfoMessage>
    </View>
  );
}

export interface ErrorFallbackProps {
  error?: unknown;
  onClose?: () => void;
  resetError?: () => void;
}

/** Fallback renderer for error boundaries: "Close" calls onClose, else the boundary's reset. */
export function renderError({ error, onClose, resetError }: ErrorFallbackProps) {
  return <ErrorView error={error} onClose={onClose ?? resetError} />;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', padding: Padding.default },
  button: { alignSelf: 'center', marginTop: Padding.default },
});
