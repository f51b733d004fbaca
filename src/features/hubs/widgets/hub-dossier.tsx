/*
 * Renders the descriptive half of a hub page: a card of labelled facts and a card with the
 * biography. HubDossier reads the strings from the page state and sends the facts through
 * HubCohortItem, one row per fact. Blank text is replaced by a placeholder at the point of
 * drawing, so the state itself keeps the blank value.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import type { HubPageState } from '#/features/hubs/domain/hub-page-state';
import { heading } from '#/features/hubs/widgets/hub-header';

/**
 * Builds a new style object per call, so a caller can spread it and override a field afterwards.
 * The facts card does this: card(16) brings padding 14, then '4px 14px' replaces it because it
 * comes later in the literal.
 */
const card = (radius: number) => ({
  background: '#fff',
  border: `1px solid ${cssColor(AppColors.hairline)}`,
  borderRadius: radius,
  padding: 14,
});

/**
 * The label keeps its full width while the value shrinks and is cut with an ellipsis; minWidth 0
 * is what lets a flex child become narrower than its text. A value of spaces trims to nothing and
 * reads "Not specified", but a real value is shown untrimmed.
 */
export function HubCohortItem({
  icon,
  label,
  value,
}: {
  icon: MaterialSymbol;
  label: string;
  value: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '8px 0' }}>
      <Icon name={icon} size={14} color={AppColors.slate} />
      <span
        style={{ fontSize: 11, fontWeight: 700, color: cssColor(AppColors.slate), whiteSpace: 'nowrap' }}
      >{`${label}: `}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: 11,
          fontWeight: 800,
          color: cssColor(AppColors.ink),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value.trim() === '' ? 'Not specified' : value}
      </span>
    </div>
  );
}

export function HubDossier({ state }: { state: HubPageState }) {
  // One element placed twice between the three rows. Reuse works because a React element is an
  // immutable description, not a DOM node.
  const divider = (
    <hr style={{ border: 'none', borderTop: `1px solid ${cssColor(AppColors.hairline)}`, margin: 0 }} />
  );
  // The biography uses pre-wrap so line breaks typed into it survive; the placeholder paragraph
  // has no need of that.
  return (
    <>
      <section aria-label="COACHING HUB DOSSIER" style={{ marginTop: 22 }}>
        <h3 style={heading}>COACHING HUB DOSSIER</h3>
        <div style={{ ...card(16), padding: '4px 14px' }}>
          <HubCohortItem icon="person" label="Official Representative" value={state.representative} />
          {divider}
          <HubCohortItem icon="apartment" label="Hub Affiliation" value={state.coaching} />
          {divider}
          <HubCohortItem icon="workspace_premium" label="Primary Specialty" value={state.specialty} />
        </div>
      </section>
      <section aria-label="COACHING BRAND BIOGRAPHY" style={{ marginTop: 22 }}>
        <h3 style={heading}>COACHING BRAND BIOGRAPHY</h3>
        <div style={card(12)}>
          {state.bio.trim() === '' ? (
            <p
              style={{
                margin: 0,
                fontStyle: 'italic',
                fontWeight: 500,
                fontSize: 12,
                color: withOpacity(AppColors.slate, 0.7),
              }}
            >
              No corporate biography listed yet.
            </p>
          ) : (
            <p
              style={{
                margin: 0,
                fontWeight: 600,
                fontSize: 12,
                lineHeight: 1.45,
                color: cssColor(AppColors.slate),
                whiteSpace: 'pre-wrap',
              }}
            >
              {state.bio}
            </p>
          )}
        </div>
      </section>
    </>
  );
}
