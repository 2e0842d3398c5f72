import { Component, type ErrorInfo, type ReactNode } from 'react';
import { handleUncaughtError } from './handleUncaughtError';

interface Props {
  children: ReactNode;
}

/** Failures while rendering reach the error handler; the subtree that failed renders nothing. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    handleUncaughtError(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
