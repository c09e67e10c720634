// A page whose screen fails to build (its code could not be fetched, or it threw) shows the error page
// instead of taking the whole app down; back still works, and "重试" builds the screen again.
import { Component, type ReactNode } from 'react';
import { PageLoadError } from './lazyPage';
import styles from './PageErrorBoundary.module.css';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  error?: unknown;
}

export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  #retry = () => {
    const { error } = this.state;
    if (error instanceof PageLoadError) error.retry();
    this.setState({ failed: false, error: undefined });
  };

  override componentDidCatch(error: unknown): void {
    console.error(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.scaffold} role="alert">
        <span className={styles.text}>页面加载失败，请检查网络后重试</span>
        <button type="button" className={styles.retry} onClick={this.#retry}>
          重试
        </button>
      </div>
    );
  }
}
