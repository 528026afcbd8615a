// Keeps a broken test view or overlay from blanking the lesson: the error is reported and the
// lesson's background and back button stay.
import { Component, type ReactNode } from "react";
import { reportError, stackOf } from "../../base/errorReporter";

interface Props {
  children: ReactNode;
  /** A change of this value (a new test) tries the view again. */
  resetKey: unknown;
}

export class ViewErrorBoundary extends Component<Props, { failedFor: unknown; failed: boolean }> {
  override state = { failedFor: null as unknown, failed: false };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: { failedFor: unknown; failed: boolean }) {
    return state.failed && state.failedFor !== props.resetKey && state.failedFor !== null
      ? { failed: false, failedFor: null }
      : null;
  }

  override componentDidCatch(error: unknown): void {
    this.setState({ failedFor: this.props.resetKey });
    reportError(error, stackOf(error));
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <div className="test-view-failed" data-testid="test-view-failed" />
    ) : (
      this.props.children
    );
  }
}
