import { Component, type ReactNode } from 'react';
import { GENERIC_FAILURE } from '../networking/failure-message';
import { AppColors } from '../ui/style/colors';

interface State {
  failed: boolean;
}

/**
 * Keeps an error in one screen from taking the whole app down: the screen shows a short
 * Arabic text instead, the other routes go on, and the root records the error as fatal.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <p role="alert" style={{ margin: 24, textAlign: 'center', color: AppColors.text }}>
        {GENERIC_FAILURE}
      </p>
    );
  }
}
