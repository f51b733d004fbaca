import {
  Component,
  createContext,
  useContext,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { useOptionalNavigator } from './navigator';

export interface ErrorBoundaryProps {
  readonly children?: ReactNode;
  /** Told once of each failure caught below. */
  readonly onError?: (error: unknown) => void;
  /** What stands in the failed part's place; `retry` draws the part afresh. A failure page by default. */
  readonly fallback?: (retry: () => void) => ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Catches what fails while the part below draws, so one failing page or sheet shows that it
 * failed, with a way on, instead of taking the whole app down with it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error);
  }

  readonly #retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ? this.props.fallback(this.#retry) : <FailurePage retry={this.#retry} />;
  }
}

/**
 * The way back a failure page offers where no page can be popped: a tab shown inline, whose host
 * (a shell) knows where back leads. Without it such a page could offer only another try.
 */
export interface InlineExit {
  readonly label: string;
  readonly exit: () => void;
}

export const InlineExitContext = createContext<InlineExit | null>(null);

export interface FailurePageProps {
  readonly retry: () => void;
  /** Offered instead of going back, for a part with its own way out (a sheet's close). */
  readonly onClose?: () => void;
}

/** A page that failed to draw: what happened, and the way back (or out), or another try. */
export function FailurePage({ retry, onClose }: FailurePageProps) {
  const navigator = useOptionalNavigator();
  const canGoBack = !onClose && (navigator?.canPop() ?? false);
  const inline = useContext(InlineExitContext);
  const inlineExit = !onClose && !canGoBack ? inline : null;
  return (
    <div role="alert" style={pageStyle}>
      <h2 style={titleStyle}>Something went wrong</h2>
      <p style={textStyle}>This page could not be shown.</p>
      <div style={{ display: 'flex', gap: 12, justifyContent: 'center' }}>
        {onClose && (
          <button type="button" onClick={onClose} style={primaryStyle}>
            Close
          </button>
        )}
        {canGoBack && (
          <button type="button" onClick={() => navigator?.pop()} style={primaryStyle}>
            Go back
          </button>
        )}
        {inlineExit && (
          <button type="button" onClick={inlineExit.exit} style={primaryStyle}>
            {inlineExit.label}
          </button>
        )}
        <button
          type="button"
          onClick={retry}
          style={onClose || canGoBack || inlineExit ? secondaryStyle : primaryStyle}
        >
          Try again
        </button>
      </div>
    </div>
  );
}

const ink = '#0f172a';

const pageStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  minHeight: 200,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  padding: 24,
  textAlign: 'center',
  background: '#fff',
  color: ink,
};

const titleStyle: CSSProperties = { margin: 0, fontSize: 18, fontWeight: 800 };

const textStyle: CSSProperties = { margin: '0 0 12px', fontSize: 13, color: '#64748b' };

const buttonBase: CSSProperties = {
  minHeight: 44,
  padding: '10px 18px',
  borderRadius: 12,
  border: `1.5px solid ${ink}`,
  fontSize: 13,
  fontWeight: 800,
  cursor: 'pointer',
};

const primaryStyle: CSSProperties = { ...buttonBase, background: ink, color: '#fff' };

const secondaryStyle: CSSProperties = { ...buttonBase, background: '#fff', color: ink };
