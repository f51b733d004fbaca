import type { ReactNode } from 'react';
// Straight from their modules, not the folders' indexes: the first screen's chunk carries only what it draws.
import type { SmsOutbox } from '#/platform/auth/sms-outbox';
import { SmsOutboxNotice } from '#/platform/auth/sms-outbox-notice';
import { ContainerScope, type Container } from '#/platform/state';
import type { BackButtonSource } from '#/platform/ui/back-button';
import { NavigatorHost } from '#/platform/ui/navigator';
import type { OverlayController } from '#/platform/ui/overlay-controller';
import { OverlayHost } from '#/platform/ui/overlay-host';
import { AppColors, AppTheme } from '#/core/theme/app-theme';
import { cssColor } from '#/core/theme/color';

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
