import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  onError: (error: unknown, componentStack: string) => void;
  children: ReactNode;
}

/** A part of the screen that fails to render is reported and left empty; the rest stays usable. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.onError(error, info.componentStack ?? '');
    } catch {
      // A failing crash reporter must not take the screen down with it.
    }
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
