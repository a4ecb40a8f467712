import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../debug-log';
import { ErrorPage } from './error-page';

interface Props {
  /** Names the page in the log line. */
  readonly where: string;
  readonly children: ReactNode;
  /**
   * Back on the error page draws the children again: for the root and a navigator's first page,
   * which Back cannot close. Otherwise Back closes the failed page.
   */
  readonly retryOnBack?: boolean;
}

/**
 * Keeps a failure while a page draws to that page: it shows the error page with Back, and the rest
 * of the app keeps working. The failure is logged.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`The page ${this.props.where} failed to draw and shows the error page:`, error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorPage onBack={this.props.retryOnBack ? () => this.setState({ failed: false }) : undefined} />;
  }
}
