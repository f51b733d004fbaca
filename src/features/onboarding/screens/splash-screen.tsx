import { routes } from '#/app/routes';
import { useEffect, useEffectEvent, useState, type CSSProperties, type ReactNode } from 'react';
// Straight from their modules, not the folders' indexes: the first screen's chunk carries only what it draws.
import { AppColors } from '#/core/theme/app-theme';
import { cssColor, withOpacity } from '#/core/theme/color';
import { backendReadyProvider } from '#/platform/backend';
import { useContainer } from '#/platform/state';
import { afterFirstFrame } from '#/platform/ui/after-first-frame';
import { cssCurve, type CurveName } from '#/platform/ui/curves';
import { useIsMounted, useNavigator } from '#/platform/ui/navigator';
import { introTiming } from '#/features/onboarding/domain/intro-timing';
import { startupTarget, type StartupTarget } from '#/features/onboarding/domain/startup-route';
import { KavroLogo } from '#/features/onboarding/widgets/kavro-logo';
import './splash-screen.css';

const green = AppColors.green;
const sky = 0xff0ea5e9;

/**
 * A CSS animation over the window [start, end] of an intro of `length` ms, holding its first frame
 * before; `late` is how many ms into the intro its element was mounted.
 */
function windowed(
  name: string,
  start: number,
  end: number,
  curve: CurveName,
  length: number,
  late = 0,
): string {
  const ms = (f: number) => Math.round(f * length);
  return `${name} ${ms(end - start)}ms ${cssCurve(curve)} ${ms(start) - late}ms both`;
}

// The rows the words take, fixed so that they can come in after the first frame without moving
// the logo (and keep their place when the bundled face replaces the fallback).
const titleHeight = 47;
const chipRowHeight = 23;

const startupScreens = ['onboarding', 'setup', 'lock', 'verification', 'shell'] as const;

// The user's record and everything it reads are fetched during the intro, not before the first frame.
let userProviderLoad: Promise<typeof import('#/shared/providers/user-provider').userProvider> | null = null;
const loadUserProvider = () =>
  (userProviderLoad ??= import('#/shared/providers/user-provider').then((m) => m.userProvider));

function startupRoute(screen: StartupTarget['screen']): { preload(): Promise<unknown> } {
  switch (screen) {
    case 'onboarding':
      return routes.onboarding;
    case 'setup':
      return routes.onboardingSetup;
    case 'lock':
      return routes.accountEnforcement;
    case 'verification':
      return routes.onboardingVerification;
    case 'shell':
      return routes.mainNavigation;
  }
}

function targetPage(target: StartupTarget): ReactNode {
  switch (target.screen) {
    case 'onboarding':
      return routes.onboarding();
    case 'setup':
      return routes.onboardingSetup();
    case 'lock':
      return routes.accountEnforcement({ isSuspended: target.isSuspended });
    case 'verification':
      return routes.onboardingVerification();
    case 'shell':
      return routes.mainNavigation();
  }
}

export function SplashScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // The words are still faded out on the intro's first frame, so they are laid out from the second
  // on, keeping their timing: the first frame then needs no font look-up at all.
  const [wordsLate, setWordsLate] = useState<number | null>(null);
  // Read once: the intro keeps the length it started with.
  const [timing] = useState(() => introTiming());
  const length = timing.intro;

  const route = useEffectEvent(async () => {
    // Opened behind the intro; on a slow first start the last intro frame waits here.
    const { auth } = await container.read(backendReadyProvider);
    let target: StartupTarget = { screen: 'onboarding' };
    if (auth.currentUser) {
      // The user's record comes into being here, and only for an account already signed in.
      const user = container.read(await loadUserProvider());
      const loaded = await user.syncFromFirestore();
      target = startupTarget(loaded, user.state);
    }
    await startupRoute(target.screen).preload();
    if (!isMounted()) return;
    void navigator.pushReplacement(targetPage(target), undefined, {
      transition: { kind: 'fade', duration: timing.fade, curve: 'linear' },
    });
  });

  useEffect(() => {
    // The intro's animations start with the frame after this commit.
    const startedAt = performance.now();
    // Every place the splash may lead to, and the feed behind the shell, load while the intro
    // plays: from just after its first frame, which they would otherwise hold back.
    void afterFirstFrame().then(() => {
      setWordsLate(performance.now() - startedAt);
      for (const screen of startupScreens) void startupRoute(screen).preload();
      void routes.feed.preload();
      void loadUserProvider();
    });
    const timer = setTimeout(() => void route(), timing.intro);
    return () => clearTimeout(timer);
  }, [timing]);

  const ink = cssColor(AppColors.ink);
  return (
    <div
      data-testid="splash"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}
    >
      <FloatingOrb
        diameter={140}
        color={withOpacity(AppColors.orange, 0.12)}
        drift={[12, 16]}
        period={4000}
        at={{ left: -40, top: -60 }}
      />
      <FloatingOrb
        diameter={120}
        color={withOpacity(AppColors.violet, 0.1)}
        drift={[-15, 12]}
        period={5000}
        at={{ right: -50, top: 80 }}
      />
      <FloatingOrb
        diameter={100}
        color={withOpacity(sky, 0.1)}
        drift={[10, -12]}
        period={4000}
        at={{ left: -30, bottom: 120 }}
      />
      <FloatingOrb
        diameter={160}
        color={withOpacity(green, 0.08)}
        drift={[-16, -16]}
        period={6000}
        at={{ right: -20, bottom: -40 }}
      />

      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ animation: windowed('kv-splash-fade', 0, 0.35, 'easeIn', length) }}>
          <div style={{ animation: windowed('kv-splash-turn', 0, 0.55, 'easeOutCubic', length) }}>
            <div style={{ animation: windowed('kv-splash-spin', 0, 0.65, 'elasticOut', length) }}>
              <div
                style={
                  {
                    '--kv-from-scale': 0.2,
                    animation: windowed('kv-splash-grow', 0, 0.55, 'easeOutBack', length),
                  } as CSSProperties
                }
              >
                <KavroLogo size={110} padding={10} radius={20} imageRadius={12} />
              </div>
            </div>
          </div>
        </div>
        <div style={{ height: 28 }} />
        <div style={{ height: titleHeight }}>
          {wordsLate !== null && (
            <div style={{ animation: windowed('kv-splash-fade', 0.3, 0.6, 'easeIn', length, wordsLate) }}>
              <h1
                style={{
                  margin: 0,
                  color: ink,
                  fontSize: 38,
                  fontWeight: 900,
                  lineHeight: `${titleHeight}px`,
                  letterSpacing: -2,
                  animation: windowed('kv-splash-title', 0.3, 0.7, 'easeOutBack', length, wordsLate),
                }}
              >
                KAVRO
              </h1>
            </div>
          )}
        </div>
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', gap: 6, height: chipRowHeight }}>
          {wordsLate !== null && (
            <>
              <TagChip text="Learn" color={AppColors.orange} start={0.45} length={length} late={wordsLate} />
              <TagChip
                text="Compete"
                color={AppColors.violet}
                start={0.55}
                length={length}
                late={wordsLate}
              />
              <TagChip text="Solve" color={green} start={0.65} length={length} late={wordsLate} />
            </>
          )}
        </div>
        <div style={{ height: 52 }} />
        <div style={{ display: 'flex', gap: 8 }} aria-hidden="true">
          <PulseDot color={AppColors.orange} delay={0} />
          <PulseDot color={AppColors.violet} delay={150} />
          <PulseDot color={green} delay={300} />
        </div>
      </div>

      {wordsLate !== null && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 'calc(env(safe-area-inset-bottom, 0px) + 40px)',
            textAlign: 'center',
            animation: windowed('kv-splash-fade', 0.7, 1, 'easeIn', length, wordsLate),
          }}
        >
          <p
            style={
              {
                '--kv-rise': '16px',
                color: cssColor(AppColors.slate),
                fontSize: 11,
                fontWeight: 600,
                letterSpacing: 1.2,
                animation: windowed('kv-splash-rise', 0.7, 1, 'easeOutCubic', length, wordsLate),
              } as CSSProperties
            }
          >
            by Morvela Labs
          </p>
        </div>
      )}
    </div>
  );
}

interface TagChipProps {
  text: string;
  color: number;
  start: number;
  length: number;
  late: number;
}

function TagChip({ text, color, start, length, late }: TagChipProps) {
  return (
    // A flex box, not a line of body text: the first frame then needs no 16 px regular face, one
    // font look-up fewer. The 2 px on top keep the 23 px row that line gave the chips.
    <div
      style={{
        display: 'flex',
        paddingTop: 2,
        animation: windowed('kv-splash-fade', start, start + 0.3, 'easeIn', length, late),
      }}
    >
      <span
        style={
          {
            '--kv-rise': '24px',
            display: 'inline-block',
            padding: '4px 10px',
            borderRadius: 20,
            background: withOpacity(color, 0.08),
            color: cssColor(color),
            fontSize: 11,
            fontWeight: 800,
            animation: windowed('kv-splash-rise', start, start + 0.3, 'easeOutBack', length, late),
          } as CSSProperties
        }
      >
        {text}
      </span>
    </div>
  );
}

interface FloatingOrbProps {
  diameter: number;
  color: string;
  drift: readonly [number, number];
  /** Milliseconds of one way; the orb drifts there and back for as long as it is shown. */
  period: number;
  at: CSSProperties;
}

/** A soft circle drifting to its offset and back. */
export function FloatingOrb({ diameter, color, drift, period, at }: FloatingOrbProps) {
  return (
    <div
      aria-hidden="true"
      style={
        {
          '--kv-dx': `${drift[0]}px`,
          '--kv-dy': `${drift[1]}px`,
          position: 'absolute',
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          background: color,
          animation: `kv-orb-drift ${period}ms ${cssCurve('easeInOut')} infinite alternate`,
          ...at,
        } as CSSProperties
      }
    />
  );
}

/** A small glowing dot that pulses after its start delay. */
export function PulseDot({ color, delay }: { color: number; delay: number }) {
  return (
    <span
      style={{
        display: 'block',
        width: 9,
        height: 9,
        borderRadius: '50%',
        background: cssColor(color),
        boxShadow: `0 0 4px 1px ${withOpacity(color, 0.4)}`,
        animation: `kv-pulse-dot 600ms ${cssCurve('easeInOut')} ${delay}ms infinite alternate both`,
      }}
    />
  );
}
