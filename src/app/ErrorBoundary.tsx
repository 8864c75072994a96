// Catches errors of the view tree and hands them to the error guard; the rest of the app goes on.
import { Component, type ComponentChildren } from 'preact';
import { onFrameworkError } from './errorGuard';

export class ErrorBoundary extends Component<{ children?: ComponentChildren }> {
  override componentDidCatch(error: unknown): void {
    onFrameworkError({ exception: error, stack: error instanceof Error ? error.stack : undefined });
  }

  override render() {
    return this.props.children;
  }
}
