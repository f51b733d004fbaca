/*
 * Checks what is drawn in place of a part that throws: directly inside an ErrorBoundary, in a page
 * shown inline, and in a sheet or dialog under an OverlayHost. Log lines are gathered in one
 * shared array, which is emptied before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformLog } from '../platform-log';
import { ErrorBoundary, InlineExitContext } from './error-boundary';
import { createOverlayController, type OverlayController } from './overlay-controller';
import { OverlayHost } from './overlay-host';

const lines: string[] = [];
let restoreLog: () => void;
beforeEach(() => {
  lines.length = 0;
  restoreLog = setPlatformLog((line) => lines.push(line));
  // React reports render errors through console.error even when a boundary catches them; the empty
  // mock keeps them out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  restoreLog();
  vi.restoreAllMocks();
});

/**
 * Throws while rendering, since an error boundary does not catch what fails in an event handler.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

describe('ErrorBoundary', () => {
  it('draws what it holds until that fails, then the fallback, and tells onError once', () => {
    const onError = vi.fn();
    const { rerender } = render(
      <ErrorBoundary onError={onError} fallback={() => <p>fallback</p>}>
        <p>fine</p>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeInTheDocument();
    // The boundary stays mounted across the rerender, so the same instance goes from drawing its
    // children to drawing the fallback.
    rerender(
      <ErrorBoundary onError={onError} fallback={() => <p>fallback</p>}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toEqual(new Error('cannot draw'));
  });
});

describe('a page shown inline that fails to draw', () => {
  it.each([
    ['offers the way back its host gives', { label: 'Back to Feed', exit: vi.fn() }],
    ['offers only another try without one', null],
  ])('%s', (_, inlineExit) => {
    // No navigator surrounds the boundary, so FailurePage has no page to pop and turns to the
    // context's value.
    render(
      <InlineExitContext value={inlineExit}>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </InlineExitContext>,
    );
    // Compared in document order: the way out comes first, another try last.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    if (inlineExit === null) {
      expect(buttons).toEqual(['Try again']);
    } else {
      expect(buttons).toEqual(['Back to Feed', 'Try again']);
      fireEvent.click(screen.getByRole('button', { name: 'Back to Feed' }));
      expect(inlineExit.exit).toHaveBeenCalledTimes(1);
    }
  });
});

describe('an overlay that fails to draw', () => {
  let overlays: OverlayController;
  beforeEach(() => {
    overlays = createOverlayController();
    render(
      <OverlayHost controller={overlays}>
        <p>the page</p>
      </OverlayHost>,
    );
  });

  it.each(['sheet', 'dialog'] as const)('a failing %s says so, logs it and can be closed', async (kind) => {
    let result!: Promise<unknown>;
    // act applies the updates the call sets off before the queries below run; `result` is assigned
    // inside its callback, hence the `!` on the declaration.
    act(() => {
      result =
        kind === 'sheet'
          ? overlays.showModalBottomSheet(() => <Broken />)
          : overlays.showDialog(() => <Broken />);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    // The boundary sits inside the overlay's own content, so the page under it is still drawn.
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(lines).toEqual(['An overlay failed to draw: Exception: cannot draw']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The failure page's button calls close without a value, so the promise from the show call
    // resolves to undefined.
    await expect(result).resolves.toBeUndefined();
  });
});
