// Development page showing the theme and the UI pieces side by side (npm start, #/gallery).
import { useState, type ReactNode } from 'react';
import {
  AppCard,
  AppColors,
  AppTheme,
  cssColor,
  ElevatedButton,
  Icon,
  ThemedTextField,
  withOpacity,
} from '#/core/theme';
import {
  NetworkImage,
  PageController,
  PageView,
  PullToRefresh,
  Shimmer,
  Tabs,
  useNavigator,
  useOverlays,
} from '#/platform/ui';

/**
 * Read once at module level, so the sections share one theme object instead of looking it up on
 * each render.
 */
const theme = AppTheme.lightTheme;
/**
 * Taken from `AppColors` itself, so a colour added there gets a swatch without an edit here. Black
 * alone is filtered out.
 */
const swatches = Object.entries(AppColors).filter(([name]) => name !== 'black');
/**
 * Pairs of style name and style. The name serves as the React key and as the sample's label, and a
 * new text style in the theme shows up by itself.
 */
const textStyles = Object.entries(theme.textTheme);

/**
 * The common frame of the gallery's blocks: a heading in the theme's large title style, then
 * whatever is passed as children. The heading's own margin is set after the style spread, so it
 * holds even if the theme style carries one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '16px 16px 8px' }}>
      <h2 style={{ ...theme.textTheme.titleLarge, margin: '0 0 10px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Draws each swatch by handing the raw colour number to `neobruContainer`, so the tile shows the
 * theme's container treatment along with the colour. With four columns, the fifth swatch starts
 * the second row.
 */
function Palette() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
      {swatches.map(([name, argb]) => (
        <div key={name} style={{ textAlign: 'center' }}>
          <div style={{ ...AppTheme.neobruContainer(argb, { radius: 12 }), height: 44 }} />
          <div style={{ ...theme.textTheme.bodySmall, marginTop: 4 }}>{name}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Three buttons that open the overlay kinds. The sheet and the dialog take a function that renders
 * their content, the snackbar a plain description.
 */
function Overlays() {
  const { showModalBottomSheet, showDialog, showSnackBar } = useOverlays();
  // The sheet's content receives `close` and has to call it from its own button. The drag settings
  // need min ≤ initial ≤ max: here it opens at 0.5 and moves between 0.3 and 0.9.
  const sheet = () =>
    showModalBottomSheet(
      (close) => (
        <div style={{ padding: 20 }}>
          <p style={theme.textTheme.titleMedium}>A draggable sheet</p>
          <ElevatedButton onPressed={() => close()}>Close</ElevatedButton>
        </div>
      ),
      { isScrollControlled: true, draggable: { initial: 0.5, min: 0.3, max: 0.9 } },
    );
  // Same `close` contract as the sheet, with the barrier drawn in ink at half opacity.
  const dialog = () =>
    showDialog(
      (close) => (
        <div
          style={{
            ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink }),
            padding: 20,
          }}
        >
          <p style={theme.textTheme.titleMedium}>A dialog</p>
          <ElevatedButton onPressed={() => close()}>OK</ElevatedButton>
        </div>
      ),
      { barrierColor: withOpacity(AppColors.ink, 0.5) },
    );
  // Nothing here closes the snackbar, as no `close` is handed over. `color` is given as a CSS
  // string made by `cssColor`, while the icon takes the raw `AppColors` value.
  const snack = () =>
    showSnackBar({
      text: 'Saved to your profile',
      color: cssColor(AppColors.ink),
      floating: true,
      icon: <Icon name="check_circle" size={18} color={AppColors.white} />,
    });
  return (
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      <ElevatedButton onPressed={sheet}>Sheet</ElevatedButton>
      <ElevatedButton onPressed={dialog}>Dialog</ElevatedButton>
      <ElevatedButton onPressed={snack}>Snackbar</ElevatedButton>
    </div>
  );
}

/**
 * Shows paging driven from two sides: the button asks the controller to move, and `onPageChanged`
 * reports the page back into state. The label reads that state, so it follows what the view
 * reports and not what the button requested.
 */
function Pager() {
  // The initializer function runs on the first render only, which keeps one controller for the
  // component's life. Constructing it directly in the body would give `PageView` a different
  // controller on each render.
  const [controller] = useState(() => new PageController());
  // Zero-based, so the label adds 1. The next button wraps with the remainder: from page 0 it goes
  // to 1, and from page 2, shown as 'Page 3 of 3', (2 + 1) % 3 leads back to 0.
  const [page, setPage] = useState(0);
  // The length of this list sets the number of pages, the total in the label and the wrap of the
  // next button. The order is fixed, which is why the index can serve as the key.
  const colours = [AppColors.orange, AppColors.violet, AppColors.ink];
  return (
    <div>
      <div style={{ height: 90, borderRadius: 16, overflow: 'hidden' }}>
        <PageView controller={controller} onPageChanged={setPage}>
          {colours.map((c, i) => (
            <div
              key={i}
              style={{
                height: 90,
                background: cssColor(c),
                color: '#fff',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              Page {i + 1}
            </div>
          ))}
        </PageView>
      </div>
      <p style={theme.textTheme.bodyMedium}>
        Page {page + 1} of {colours.length} ·{' '}
        <button onClick={() => void controller.animateToPage((page + 1) % colours.length, { duration: 400 })}>
          next
        </button>
      </p>
    </div>
  );
}

/**
 * Lays the sections out in one scroll of samples. It needs the navigator for the button that
 * pushes a page, which tries out page navigation from inside the gallery.
 */
function GalleryBody() {
  const navigator = useNavigator();
  // Counts finished pulls, shown under the image samples as proof that the refresh callback ran.
  // The update takes the previous value, so two quick pulls add 2.
  const [refreshed, setRefreshed] = useState(0);
  // The refresh callback is async because the widget is given a promise, which here resolves at
  // once. Further down, the button labelled 'Disabled' has no `onPressed`; leaving the handler out
  // is how that state is shown.
  return (
    <PullToRefresh onRefresh={async () => setRefreshed((n) => n + 1)}>
      <div data-testid="gallery" style={{ paddingBottom: 40, background: theme.scaffoldBackgroundColor }}>
        <header
          style={{
            ...theme.appBarTheme.bar,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <Icon name="palette" size={theme.appBarTheme.iconSize} color={theme.appBarTheme.iconColor} />
          <span style={theme.appBarTheme.title}>Kavro gallery</span>
        </header>
        <Section title="Palette">
          <Palette />
        </Section>
        <Section title="Text styles">
          {textStyles.map(([name, style]) => (
            <div key={name} style={{ ...style, margin: '2px 0' }}>
              {name}: Plus Jakarta Sans
            </div>
          ))}
        </Section>
        <Section title="Cards">
          <div style={{ display: 'grid', gap: 12 }}>
            <div style={{ ...AppTheme.neobruContainer(AppColors.white), padding: 16 }}>
              neobruContainer: hairline outline, radius 16, soft ink shadow
            </div>
            <div style={{ ...AppTheme.accentCard(AppColors.violet), padding: 16 }}>accentCard in violet</div>
            <AppCard style={{ padding: 16 }}>AppCard (theme card)</AppCard>
          </div>
        </Section>
        <Section title="Inputs and buttons">
          <div style={{ display: 'grid', gap: 10 }}>
            <ThemedTextField hint="Enter your username" />
            <ThemedTextField hint="With an error" error="This username is taken" />
            <div style={{ display: 'flex', gap: 8 }}>
              <ElevatedButton onPressed={() => navigator.push(<SecondPage />, { name: 'second' })}>
                Push a page
              </ElevatedButton>
              <ElevatedButton>Disabled</ElevatedButton>
            </div>
          </div>
        </Section>
        <Section title="Overlays">
          <Overlays />
        </Section>
        <Section title="Tabs">
          <Tabs
            tabs={[{ label: 'For you' }, { label: 'Tribes' }, { label: 'Briefs' }]}
            views={[<p key="a">For you</p>, <p key="b">Tribes</p>, <p key="c">Briefs</p>]}
            labelColor={cssColor(AppColors.ink)}
            unselectedLabelColor={cssColor(AppColors.slate)}
            indicatorColor={cssColor(AppColors.orange)}
          />
        </Section>
        <Section title="Page view">
          <Pager />
        </Section>
        <Section title="Loading and images">
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
            <Shimmer style={{ height: 80, borderRadius: 12 }} />
            <NetworkImage src="/stock/photo.svg" fit="cover" style={{ height: 80, borderRadius: 12 }} />
          </div>
          <p style={theme.textTheme.bodySmall}>Pulled to refresh {refreshed} times</p>
        </Section>
        <Section title="Icons">
          <div style={{ display: 'flex', gap: 14, color: cssColor(AppColors.ink) }}>
            {(['home', 'school', 'quiz', 'person', 'notifications', 'chat_bubble', 'bolt'] as const).map(
              (n) => (
                <Icon key={n} name={n} size={24} />
              ),
            )}
          </div>
        </Section>
      </div>
    </PullToRefresh>
  );
}

/**
 * The target of the 'Push a page' button, pushed as an element under the name 'second'. Its own
 * button pops it, which brings the gallery back.
 */
function SecondPage() {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 24 }}>
      <p style={theme.textTheme.displayMedium}>A pushed page</p>
      <ElevatedButton onPressed={() => navigator.pop()}>Back</ElevatedButton>
    </div>
  );
}

export function GalleryPage() {
  return <GalleryBody />;
}
