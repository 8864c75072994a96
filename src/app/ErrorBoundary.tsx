// Catches errors of the view tree and hands them to the error guard. The views under the boundary
// are dropped (drawing them again would only fail again); everything around them goes on.
import { Component, type ComponentChildren } from 'preact';
import { onFrameworkError } from '../services/errorGuard';

interface Props {
  children?: ComponentChildren;
  /** A new value gives the views under the boundary another chance after a failure. */
  resetKey?: unknown;
}

interface State {
  failedWith: unknown;
}

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failedWith: undefined };

  override componentDidCatch(error: unknown): void {
    // Preact counts the error as handled only when the boundary changes its state.
    this.setState({ failedWith: this.props.resetKey ?? null });
    onFrameworkError({ exception: error, stack: error instanceof Error ? error.stack : undefined });
  }

  override render() {
    const failed =
      this.state.failedWith !== undefined && this.state.failedWith === (this.props.resetKey ?? null);
    return failed ? null : this.props.children;
  }
}
