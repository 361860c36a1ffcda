import { Component, type ErrorInfo, type ReactNode } from 'react';
import { stackOf } from './error_text';
import { FirebaseErrorHandler } from './firebase_error_handler';

interface ErrorViewBoundaryState {
  failed: boolean;
}

/**
 * Stands in for a part of the screen that failed to render: reports "error_widget" and shows nothing
 * in its place. The failed part stays empty until the boundary is remounted.
 */
export class ErrorViewBoundary extends Component<{ children: ReactNode }, ErrorViewBoundaryState> {
  override state: ErrorViewBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorViewBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    FirebaseErrorHandler.onErrorView(error, stackOf(error) ?? info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
