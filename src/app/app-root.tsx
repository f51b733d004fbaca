import type { ReactNode } from 'react';
// Straight from their modules: the auth folder's index would bring the embedded sign-in into the entry chunk.
import type { SmsOutbox } from '#/platform/auth/sms-outbox';
import { SmsOutboxNotice } from '#/platform/auth/sms-outbox-notice';
import { ContainerScope, type Container } from '#/platform/state';
import { NavigatorHost, OverlayHost, type BackButtonSource, type OverlayController } from '#/platform/ui';
import { AppColors, AppTheme, cssColor } from '#/core/theme';

export interface AppRootProps {
  container: Container;
  overlays: OverlayController;
  backButton?: BackButtonSource;
  onBackAtRoot?: () => void;
  /** The embedded backend's SMS outbox, shown as a notice so the demo user can read the code. */
  outbox?: SmsOutbox;
  home: ReactNode;
}

/** The app's frame: state scope, overlays, the page stack and, on the embedded backend, the SMS notice. */
export function AppRoot({ container, overlays, backButton, onBackAtRoot, outbox, home }: AppRootProps) {
  return (
    <ContainerScope container={container}>
      <div data-testid="app-root" style={{ height: '100%', fontFamily: AppTheme.lightTheme.fontFamily }}>
        <OverlayHost controller={overlays}>
          <NavigatorHost
            initial={home}
            initialName="/"
            backButton={backButton}
            onBackAtRoot={onBackAtRoot}
            pageBackground={cssColor(AppColors.white)}
          />
        </OverlayHost>
        {outbox && <SmsOutboxNotice outbox={outbox} />}
      </div>
    </ContainerScope>
  );
}
