/*
 * Renders a tab bar with a sliding indicator and a stack of panels below it. The index comes from
 * the `index` prop or, without one, from local state; clicks and arrow keys both go through
 * `select`, which updates that state where it applies and reports the change. Indexes that have
 * been shown are remembered, so a view mounts on its first selection and is afterwards hidden, not
 * removed. Tabs and views are matched by position, so both arrays need the same order.
 */
import { useId, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { cssCurve } from './curves';
import { Onstage } from './onstage';

export interface TabItem {
  label: ReactNode;
  icon?: ReactNode;
}

export interface TabsProps {
  tabs: readonly TabItem[];
  /** One view per tab. A view is mounted when first selected and kept alive after. */
  views: readonly ReactNode[];
  /** Controlled index; leave out for an uncontrolled one starting at `defaultIndex`. */
  index?: number;
  defaultIndex?: number;
  onIndexChange?: (index: number) => void;
  labelColor?: string;
  unselectedLabelColor?: string;
  indicatorColor?: string;
  tabBarStyle?: CSSProperties;
  style?: CSSProperties;
  /** Draws a tab's content; the default draws icon over label. */
  renderTab?: (tab: TabItem, selected: boolean) => ReactNode;
}

export function Tabs(props: TabsProps) {
  const { tabs, views, labelColor = 'inherit', unselectedLabelColor = 'rgba(0, 0, 0, 0.6)' } = props;
  // Read at mount only; a later change of `defaultIndex` doesn't move the selection.
  const [own, setOwn] = useState(props.defaultIndex ?? 0);
  const index = props.index ?? own;
  // Which views have been shown, so they stay mounted; grows during render when a new tab is picked.
  const [visited, setVisited] = useState<readonly number[]>([index]);
  // React restarts the render at once when state is set here, so the new panel appears with the
  // selection and not a frame later. The `includes` check is what stops this from looping.
  if (!visited.includes(index)) setVisited([...visited, index]);
  // Prefixes the tab and panel ids, so several Tabs on one page don't clash.
  const id = useId();

  const select = (i: number) => {
    // Picking the current tab again is not reported.
    if (i === index) return;
    // A controlled component leaves its own state alone and moves when the parent passes the new
    // index.
    if (props.index === undefined) setOwn(i);
    props.onIndexChange?.(i);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    // Adding the length keeps the left step from going negative: from 0 of 3 tabs, (0 - 1 + 3) % 3
    // = 2. Other keys give step 0 and are ignored.
    if (step) select((index + step + tabs.length) % tabs.length);
  };

  // The percentage in `translateX` refers to the indicator's own width, which is one tab: with 3
  // tabs, index 2 shifts it by 200% of a third, to the last third of the bar.
  const indicator: CSSProperties = {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 2,
    width: `${100 / Math.max(1, tabs.length)}%`,
    background: props.indicatorColor ?? 'currentColor',
    transform: `translateX(${index * 100}%)`,
    transition: `transform 250ms ${cssCurve('fastOutSlowIn')}`,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, ...props.style }}>
      <div role="tablist" style={{ ...barStyle, ...props.tabBarStyle }} onKeyDown={onKeyDown}>
        {tabs.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`${id}-panel-${i}`}
            tabIndex={i === index ? 0 : -1}
            style={{ ...tabStyle, color: i === index ? labelColor : unselectedLabelColor }}
            onClick={() => select(i)}
          >
            {props.renderTab ? (
              props.renderTab(tab, i === index)
            ) : (
              <>
                {tab.icon}
                {tab.label}
              </>
            )}
          </button>
        ))}
        <div className="ui-anim" style={indicator} />
      </div>
      <div style={panelsStyle}>
        {views.map((view, i) =>
          visited.includes(i) ? (
            <div
              key={i}
              role="tabpanel"
              id={`${id}-panel-${i}`}
              aria-labelledby={`${id}-tab-${i}`}
              inert={i !== index}
              style={{ ...panelStyle, visibility: i === index ? 'visible' : 'hidden' }}
            >
              <Onstage visible={i === index}>{view}</Onstage>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/**
 * The relative position anchors the indicator to the bar.
 */
const barStyle: CSSProperties = { position: 'relative', display: 'flex', flex: 'none' };
/**
 * A zero flex basis makes the tabs equally wide whatever their labels, which the indicator's
 * position relies on.
 */
const tabStyle: CSSProperties = {
  flex: '1 1 0',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 4,
  padding: '12px 8px',
  border: 0,
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
};
// Views share one grid cell: hidden ones keep their size and scroll position.
const panelsStyle: CSSProperties = { flex: '1 1 auto', minHeight: 0, display: 'grid' };
/**
 * Each panel scrolls by itself; the zero minimums let it shrink below its content's size.
 */
const panelStyle: CSSProperties = { gridArea: '1 / 1', minWidth: 0, minHeight: 0, overflow: 'auto' };
