import type { MaterialSymbol } from '@material-symbols/font-400';
import { Icon, withOpacity, type Argb } from '#/core/theme';
import type { AgentId } from '#/features/forge/studio/domain/studio-agents';

const icons: Record<AgentId, MaterialSymbol> = {
  test_guru: 'quiz',
  notes_pro: 'description',
  mentor: 'explore',
  scheduler: 'calendar_month',
};

/** The agent's glyph in a circle tinted with its accent; the portal's own glyph when there is no agent. */
export function AgentIcon({ agent, accent, size = 30 }: { agent?: AgentId; accent: Argb; size?: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: withOpacity(accent, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Icon name={agent ? icons[agent] : 'self_improvement'} size={size * 0.55} color={accent} />
    </span>
  );
}
