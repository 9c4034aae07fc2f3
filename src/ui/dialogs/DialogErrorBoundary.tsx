import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logError } from '../../services/Logger';
import { renderError } from '../list/ErrorView';

export interface DialogErrorBoundaryProps {
  /** The dialog's own close; the error view's "Close" calls it. */
  onClose?: () => void;
  children?: ReactNode;
}

interface State {
  error: Error | null;
}

/** Draws the error view in place of a dialog body whose drawing failed. */
export class DialogErrorBoundary extends Component<DialogErrorBoundaryProps, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logError('Dialog:render', error.message, info.componentStack ?? '');
  }

  resetError = () => this.setState({ error: null });

  override render() {
    const { error } = this.state;
    if (error) {
      return renderError({ error, onClose: this.props.onClose, resetError: this.resetError });
    }
    return this.props.children;
  }
}
