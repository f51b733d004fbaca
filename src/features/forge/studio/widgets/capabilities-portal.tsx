/*
 * Shows a scrollable landing panel: a fixed welcome banner, then one tappable card for each entry
 * of portalCards, in that list's order. A tap works out which agent the card belongs to and hands
 * that agent, with the card's stored prompt, to the onCard callback. Nothing is kept in state
 * here, so what happens after a tap is wholly up to the parent.
 */
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import {
  agentOfCardTitle,
  portalCards,
  type AgentId,
  type PortalCard,
} from '#/features/forge/studio/domain/studio-agents';
import { AgentIcon } from './agent-icon';
import { ink, plainButton } from './studio-styles';

/**
 * The callback goes straight down to the cards, which call it with both arguments filled in. Card
 * titles serve as React keys in the list below, so two entries of portalCards must not share a
 * title.
 */
export function CapabilitiesPortal({ onCard }: { onCard: (agent: AgentId, prompt: string) => void }) {
  return (
    <div
      style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <section
        style={{
          background: 'linear-gradient(135deg, #0F172A, #1E293B)',
          border: `1px solid ${withOpacity(AppColors.orange, 0.6)}`,
          boxShadow: `0 0 18px ${withOpacity(AppColors.orange, 0.25)}`,
          borderRadius: 18,
          padding: 18,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            background: withOpacity(AppColors.orange, 0.18),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 22,
          }}
        >
          🧘
        </span>
        <h2 style={{ margin: 0, color: '#FFFFFF', fontSize: 16, fontWeight: 900 }}>WELCOME TO OZMO AI 🧭</h2>
        <p
          style={{
            margin: 0,
            color: 'rgba(255,255,255,0.75)',
            fontSize: 12,
            fontWeight: 600,
            lineHeight: 1.45,
          }}
        >
          Your premium multi-agent workspace. Auto-compile summary &amp; flashcards from PDFs, generate custom
          bilingual mock tests, draft study schedules, or converse with me directly in Hinglish!
        </p>
      </section>
      <h3
        style={{
          margin: '4px 0 0',
          fontSize: 11,
          fontWeight: 900,
          letterSpacing: 0.8,
          color: cssColor(AppColors.slate),
        }}
      >
        STUDIO CAPABILITIES PORTAL
      </h3>
      {portalCards.map((card) => (
        <PortalCardView key={card.title} card={card} onCard={onCard} />
      ))}
    </div>
  );
}

/**
 * The whole card is one button, so a tap on the icon, the text or the arrow has the same effect.
 * plainButton is spread first and the container style after it, so the card's own fill and border
 * win wherever both set the same property.
 */
function PortalCardView({
  card,
  onCard,
}: {
  card: PortalCard;
  onCard: (agent: AgentId, prompt: string) => void;
}) {
  // The agent is looked up from the title on each render rather than read from the card. The title
  // is therefore more than display text: rewording it also changes the input of this lookup, which
  // decides both the icon and the agent passed to onCard.
  const agent = agentOfCardTitle(card.title);
  return (
    <button
      type="button"
      onClick={() => onCard(agent, card.prompt)}
      style={{
        ...plainButton,
        ...AppTheme.neobruContainer(card.fill, { borderColor: AppColors.ink, radius: 16 }),
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 14,
      }}
    >
      <AgentIcon agent={agent} accent={card.accent} size={40} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}>
        <span style={{ fontSize: 14, fontWeight: 900, color: ink }}>{card.title}</span>
        <span style={{ fontSize: 11.5, fontWeight: 600, color: cssColor(AppColors.slate), lineHeight: 1.35 }}>
          {card.description}
        </span>
      </span>
      <span
        style={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          background: '#FFFFFF',
          border: `1px solid ${ink}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon name="arrow_forward" size={14} color={AppColors.ink} />
      </span>
    </button>
  );
}
