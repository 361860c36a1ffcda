import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { retryFailedLoads } from '#/utils/retrying_lazy';
import { stackOf } from '#/utils/stack_of';
import { FirebaseErrorHandler } from './firebase_error_handler';

interface ErrorViewBoundaryState {
  failed: boolean;
  /** Bumped by a retry, so that the failed part is built anew rather than reused. */
  attempt: number;
}

export interface ErrorViewBoundaryProps {
  children: ReactNode;
  /** What stands in for the failed part; `retry` builds it again. Nothing when absent. */
  fallback?: (retry: () => void) => ReactNode;
}

/**
 * Stands in for a part of the screen that failed to render: reports "error_widget" and shows the
 * fallback (or nothing) in its place until a retry or a remount.
 */
export class ErrorViewBoundary extends Component<ErrorViewBoundaryProps, ErrorViewBoundaryState> {
  override state: ErrorViewBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorViewBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    FirebaseErrorHandler.onErrorView(error, stackOf(error) ?? info.componentStack);
  }

  private readonly retry = (): void => {
    // Code that failed to arrive is fetched again, or the part would fail the same way.
    retryFailedLoads();
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ? this.props.fallback(this.retry) : null;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
