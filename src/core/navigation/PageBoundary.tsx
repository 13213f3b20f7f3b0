import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Component, createContext, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { COMMON_SERVER_ERROR } from '../error/Failures';
import { logger } from '../log/logger';
import { popStack } from './stackChanges';
import { usePageScope } from './PageScope';

/** A page's code that did not arrive: offline, or a new deployment took the old files away. */
export class PageLoadError extends Error {
  override readonly name = 'PageLoadError';
}

/** Which drawing of its page a boundary is on: each "Retry" is the next. */
export const PageAttempt = createContext(0);

/** The component a stack of React's names first: the one that failed, or the page around it. */
function failedComponent(componentStack: string | null | undefined): string {
  return /^\s*(?:at\s+)?([A-Za-z_$][\w$]*)/m.exec(componentStack ?? '')?.[1] ?? 'unknown';
}

interface State {
  failed: boolean;
  /** Each retry draws the page anew, from a fresh load of its code. */
  attempt: number;
}

/**
 * One page's error boundary: a page that fails to draw or whose code fails
 * to load shows the failed-page view in its place, and the rest of the app
 * goes on. The navigator puts one around every page, beside its suspense
 * boundary.
 */
export class PageBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Names only: an error's message may quote what the page was showing.
    const what = error instanceof PageLoadError ? 'a page could not be loaded' : 'a page failed to draw';
    logger.debug(`${what}:`, error instanceof Error ? error.name : typeof error, 'in', failedComponent(info.componentStack));
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <FailedPage onRetry={this.retry} />;
    return (
      <PageAttempt.Provider value={this.state.attempt} key={this.state.attempt}>
        {this.props.children}
      </PageAttempt.Provider>
    );
  }
}

/** The title bar with Back (when the page has one to go back to), the common text and "Retry". */
function FailedPage({ onRetry }: { onRetry: () => void }) {
  const scope = usePageScope();
  const [canGoBack, setCanGoBack] = useState(false);
  useEffect(() => {
    let shown = true;
    const nav = scope.nav();
    void nav?.canGoBack().then(
      (can) => shown && setCanGoBack(can),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [scope]);
  const back = () => {
    const nav = scope.nav();
    if (nav) void popStack(nav);
  };
  return (
    <>
      <div className="custom-app-bar">
        <div className="custom-app-bar-row">
          {canGoBack && (
            <button type="button" className="custom-app-bar-button" aria-label="Back" onClick={back}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
      <IonContent>
        <div className="page-failed" role="alert">
          <p className="page-failed-text">{COMMON_SERVER_ERROR}</p>
          <button type="button" className="page-failed-retry" onClick={onRetry}>
            Retry
          </button>
        </div>
      </IonContent>
    </>
  );
}
