/*
 * Chooses between two drawings of the same text. Inline text is cut into spans, and each span
 * becomes one element whose tag and style depend on its kind and, for some kinds, on the base
 * colour. Arrow text is turned into nodes, drawn as a heading with a card for each node. Parsing
 * is left to the mark-up functions, so the components here hold no state and work everything out
 * again on each render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import {
  markupSpans,
  mindMapNodes,
  usesMindMap,
  type MarkupSpan,
  type MindMapNode,
} from './rich-text-markup';

export interface RichFormattedTextProps {
  text: string;
  /** The base colour: white in the student's bubbles, ink in the agents'. */
  textColor: Argb;
}

const yellow = 0xffeab308;
const slate = 0xff64748b;

/**
 * Model output and typed text with the persona's mark-up, drawn as React text nodes only (nothing
 * is ever inserted as HTML), or as a mind-map when the text is written as arrow lines.
 */
export function RichFormattedText({ text, textColor }: RichFormattedTextProps) {
  // This choice comes before any inline parsing, so once a text counts as a mind-map, its bold
  // marks and colour tags are not interpreted anywhere in it.
  if (usesMindMap(text)) return <MindMapView text={text} />;
  // Line breaks arrive as spans of their own and become br elements, so pre-wrap does not double
  // them; it is there to keep runs of blanks. The index can serve as key because spans carry no
  // identity or state and come afresh from the text.
  return (
    <p
      style={{ margin: 0, fontSize: 12, lineHeight: 1.45, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
    >
      {markupSpans(text).map((span, i) => renderSpan(span, i, textColor))}
    </p>
  );
}

/**
 * Only bold and the default case look at the base colour. The tag colours and code look the same
 * in every bubble.
 */
function spanStyle(kind: MarkupSpan['kind'], base: Argb): CSSProperties {
  switch (kind) {
    case 'bold':
      // The base must equal white exactly to give white bold. Any other base, even a grey, gives
      // ink and not the base itself.
      return {
        fontSize: 12.5,
        fontWeight: 900,
        color: cssColor(base === AppColors.white ? AppColors.white : AppColors.ink),
      };
    case 'teal':
      return { fontSize: 12, fontWeight: 900, color: cssColor(AppColors.violet) };
    case 'orange':
      return { fontSize: 12, fontWeight: 900, color: cssColor(AppColors.orange) };
    case 'yellow':
      return { fontSize: 12, fontWeight: 900, color: cssColor(yellow) };
    case 'code':
      return {
        fontFamily: 'Courier, monospace',
        fontSize: 11.5,
        fontWeight: 700,
        color: cssColor(AppColors.orange),
        backgroundColor: withOpacity(AppColors.black, 0.05),
      };
    // Plain text lands here. So would "break", but renderSpan returns before asking for its style.
    default:
      return { fontSize: 12, fontWeight: 700, color: cssColor(base) };
  }
}

/**
 * Breaks are handled first because they have no text to style: "a\nb" gives a span, a br and
 * another span.
 */
function renderSpan(span: MarkupSpan, key: number, base: Argb): ReactNode {
  if (span.kind === 'break') return <br key={key} />;
  // Bold and code get elements that carry meaning, and the colour kinds share a neutral span. The
  // text is passed as a child, so React escapes it.
  const Tag = span.kind === 'code' ? 'code' : span.kind === 'bold' ? 'strong' : 'span';
  return (
    <Tag key={key} data-markup={span.kind} style={spanStyle(span.kind, base)}>
      {span.text}
    </Tag>
  );
}

function MindMapView({ text }: { text: string }) {
  const nodes = mindMapNodes(text);
  // The heading below reads the last node, so an empty list has to leave here; otherwise that read
  // would throw on undefined. The text is then shown as typed, with its marks.
  if (nodes.length === 0) {
    return (
      <p
        style={{
          margin: 0,
          fontSize: 12,
          fontWeight: 700,
          color: cssColor(AppColors.ink),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </p>
    );
  }
  // A map has a single heading, taken from the last arrow line. With roots Polity and then History
  // it reads HISTORY, yet the cards of both lines stay below it. The same capitals go into the
  // accessible name.
  const root = nodes[nodes.length - 1].root.toUpperCase();
  return (
    <div
      role="group"
      aria-label={`Mind map: ${root}`}
      style={{ display: 'flex', flexDirection: 'column', overflowWrap: 'anywhere' }}
    >
      <div
        style={{
          ...AppTheme.neobruContainer(AppColors.violet, { borderColor: AppColors.ink, radius: 10 }),
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '8px 12px',
          alignSelf: 'flex-start',
        }}
      >
        <Icon name="account_tree" size={14} color={AppColors.white} />
        <span
          data-mindmap="root"
          style={{ color: cssColor(AppColors.white), fontSize: 10.5, fontWeight: 900, letterSpacing: 0.5 }}
        >
          {root}
        </span>
      </div>
      <div style={{ width: 2, height: 12, marginLeft: 18, background: cssColor(AppColors.violet) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {nodes.map((node, i) => (
          <NodeCard key={i} node={node} />
        ))}
      </div>
    </div>
  );
}

/**
 * The node's own root is not shown here, since the map has one shared heading. An empty detail is
 * left out altogether, so "A -> B" gives a card with just its branch and no gap below it. The
 * round icon must not shrink, or long text beside it would squeeze it into an oval.
 */
function NodeCard({ node }: { node: MindMapNode }) {
  return (
    <div
      data-mindmap="node"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        padding: 10,
        background: '#F8FAFC',
        border: `1.5px solid ${withOpacity(AppColors.violet, 0.35)}`,
        borderRadius: 10,
      }}
    >
      <span
        style={{
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: cssColor(AppColors.violet),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon name="subdirectory_arrow_right" size={12} color={AppColors.white} />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span
          data-mindmap="branch"
          style={{ color: cssColor(AppColors.ink), fontSize: 11.5, fontWeight: 900 }}
        >
          {node.branch}
        </span>
        {node.detail !== '' && (
          <span
            data-mindmap="detail"
            style={{ color: cssColor(slate), fontSize: 10, fontWeight: 700, lineHeight: 1.3 }}
          >
            {node.detail}
          </span>
        )}
      </div>
    </div>
  );
}
