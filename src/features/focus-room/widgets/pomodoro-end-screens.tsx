/*
 * Draws the two screens that end a pomodoro, one for a completed session and one for a broken one.
 * Both pass their picture, ring colour, texts and a single action to one shared layout, which owns
 * the column, the round picture and the button. The completed screen also hands it a reward panel,
 * which lands between the text and the button. No state is kept here: the reward status comes in
 * from the caller, and a press goes back out through a callback.
 */
import type { ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { NetworkImage } from '#/platform/ui';

const ink = AppColors.ink;

/**
 * Colours arrive as 0xAARRGGBB numbers and pass through cssColor before they reach a CSS colour.
 * The border-box sizing keeps the 24px padding inside the full height, and a picture that fails to
 * load leaves an empty span in place of an error.
 */
function EndScreen(props: {
  picture: string;
  ring: number;
  title: string;
  text: string;
  children?: ReactNode;
  action: string;
  actionFill: number;
  onAction: () => void;
}) {
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: 'white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        color: cssColor(ink),
      }}
    >
      <NetworkImage
        src={props.picture}
        width={120}
        height={120}
        borderRadius="50%"
        errorWidget={<span />}
        style={{ border: `3px solid ${cssColor(props.ring)}`, boxSizing: 'border-box' }}
      />
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 900 }}>{props.title}</h1>
      <p style={{ margin: 0, fontSize: 13, lineHeight: 1.5, color: cssColor(AppColors.slate) }}>
        {props.text}
      </p>
      {props.children}
      <button
        type="button"
        onClick={props.onAction}
        style={{
          ...AppTheme.neobruContainer(props.actionFill, { borderColor: ink }),
          width: '100%',
          padding: '16px 0',
          color: 'white',
          fontSize: 14,
          fontWeight: 900,
          cursor: 'pointer',
        }}
      >
        {props.action}
      </button>
    </div>
  );
}

function Reward({
  icon,
  color,
  label,
}: {
  icon: 'paid' | 'local_fire_department';
  color: number;
  label: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <Icon name={icon} size={28} color={color} fill />
      <span style={{ fontSize: 13, fontWeight: 900 }}>{label}</span>
    </div>
  );
}

/**
 * The coins and the streak are shown only when reward is 'stored', so no gain is announced while
 * saving is still under way. 'failed' and null share the last text. Nothing ties the button to
 * reward, so onClaim can run in any of these states.
 */
export function CompletionScreen({
  picture,
  reward,
  onClaim,
}: {
  picture: string;
  reward: 'storing' | 'stored' | 'failed' | null;
  onClaim: () => void;
}) {
  return (
    <EndScreen
      picture={picture}
      ring={AppColors.green}
      title="VICTORY! POMODORO COMPLETED! 🎉"
      text="Outstanding study dedication! You completed a full 25 minutes of silent UPSC study without distraction."
      action="CLAIM REWARDS ➔"
      actionFill={AppColors.violet}
      onAction={onClaim}
    >
      <div
        style={{
          ...AppTheme.neobruContainer(0xfffffbeb, { borderColor: ink }),
          width: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'space-around',
          padding: 16,
        }}
      >
        {reward === 'stored' ? (
          <>
            <Reward icon="paid" color={0xffffc107} label="+50 Coins" />
            <Reward icon="local_fire_department" color={AppColors.orange} label="+1 Prep Streak" />
          </>
        ) : (
          <span role="status" style={{ fontSize: 13, fontWeight: 700, color: cssColor(AppColors.slate) }}>
            {reward === 'storing' ? 'Saving your rewards…' : 'Your rewards could not be saved.'}
          </span>
        )}
      </div>
    </EndScreen>
  );
}

/**
 * Passes no children, so the button follows the text directly. The 15 seconds are only wording:
 * nothing here measures time, so a changed limit has to be edited in this text as well.
 */
export function DefeatScreen({ picture, onBack }: { picture: string; onBack: () => void }) {
  return (
    <EndScreen
      picture={picture}
      ring={AppColors.red}
      title="BATTLE DEFEATED! 💔"
      text="You spent more than 15 seconds outside of Kavro app. The Pomodoro focus loop has been broken to preserve co-study honesty."
      action="BACK TO STUDY HARBOR ➔"
      actionFill={ink}
      onAction={onBack}
    />
  );
}
