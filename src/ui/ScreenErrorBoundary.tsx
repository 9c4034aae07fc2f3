import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../services/Logger';
import { t } from '../services/Translation';
import { ErrorView } from './list/ErrorView';
import { Color } from './theme/Color';

export interface ScreenErrorBoundaryProps {
  /** The screen's name, for the log line. */
  name?: string;
  children?: ReactNode;
}

interface State {
  error: Error | null;
}

/**
 * Keeps a failure to draw one screen inside that screen: the error view (which reports the error)
 * takes its place, while the tab bar, the other tabs and the stack around it go on working. Its
 * button draws the screen again.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logError(`Screen:${this.props.name ?? '?'}:render`, error.message, info.componentStack ?? '');
  }

  retry = () => this.setState({ error: null });

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <View testID="screen-error" style={[styles.page, { backgroundColor: Color().background }]}>
        <ErrorView error={error} onClose={this.retry} actionTitle={t('global.retry')} />
      </View>
    );
  }
}

/** For a navigator's `screenLayout`: every screen of it draws inside its own boundary. */
export const screenBoundaryLayout = ({
  children,
  route,
}: {
  children: ReactNode;
  route: { name: string };
}) => <ScreenErrorBoundary name={route.name}>{children}</ScreenErrorBoundary>;

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
