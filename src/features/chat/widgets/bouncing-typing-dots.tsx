import { AppColors, cssColor } from '#/core/theme';
import './chat.css';

/** Three orange dots bouncing in a wave: each 320 ms up and back, 120 ms after the one before. */
export function BouncingTypingDots() {
  return (
    <span role="presentation" style={{ display: 'inline-flex', alignItems: 'center', height: 12 }}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          data-testid="typing-dot"
          style={{
            width: 5,
            height: 5,
            margin: '0 1.5px',
            borderRadius: '50%',
            background: cssColor(AppColors.orange),
            animation: 'kavro-chat-dot 320ms ease-in-out infinite alternate both',
            animationDelay: `${i * 120}ms`,
          }}
        />
      ))}
    </span>
  );
}
