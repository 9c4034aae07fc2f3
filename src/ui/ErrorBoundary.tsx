import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../services/Logger';
import { renderError } from './list/ErrorView';
import { Color } from './theme/Color';

export interface ErrorBoundaryProps {
  /** Log tag of a failure caught here. */
  tag: string;
  children?: ReactNode;
}

interface State {
  error: Error | null;
}

/**
 * Draws the kit's error view (which reports the error) in place of a tree whose drawing failed,
 * instead of a blank page; its button draws the tree again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logError(this.props.tag, error.message, info.componentStack ?? '');
  }

  resetError = () => this.setState({ error: null });

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <View style={[styles.page, { backgroundColor: Color().background }]}>
        {renderError({ error, resetError: this.resetError })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
