// The educator's series builder: details, price, the question package, preview and publishing.
import { useState, type CSSProperties } from 'react';
import { routes } from '#/app/routes';
import { educatorNavigationIndexProvider } from '#/shared/providers/navigation-index-providers';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { useContainer } from '#/platform/state';
import { useIsMounted, useNavigator, useOverlays } from '#/platform/ui';
import { previewMap } from '#/features/test-series/domain/series-builder';
import { publishSeries } from '#/features/test-series/state/publish-series';
import { useSeriesBuilder, type Difficulty } from '#/features/test-series/state/use-series-builder';
import { FieldLabel, NeobruInput } from '#/features/test-series/widgets/builder-fields';
import { QuestionEditor } from '#/features/test-series/widgets/question-editor';

/**
 * Styles need a CSS colour, so theme colours pass through this first. Icon and neobruContainer
 * take the theme's own number and get it unconverted.
 */
const c = cssColor;
/**
 * A number like the AppColors entries, so it too goes through c before it reaches a style.
 */
const GREEN = 0xff10b981;
// As a tab of the shell the builder lies under its floating bottom bar (58 px): the form's end
// scrolls clear of it, so Preview and Publish can be reached.
const SHELL_BAR_SPACE = 'calc(58px + env(safe-area-inset-bottom, 0px) + 16px)';
/**
 * The screen's tests look this message up by its full text, emoji included, so a change here has
 * to be made there as well.
 */
const PUBLISHED = 'Test Series published successfully! Available for students in Arena & Coaching Hub! 🚀';

/**
 * Fills its positioned parent as a column: the header keeps its own height and the form takes the
 * rest and scrolls by itself, so the title and Back stay in view.
 */
const screen: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: c(AppColors.offWhite),
};

/**
 * Builder screen that works both as a tab of the shell and as a pushed page. useSeriesBuilder
 * holds the details, the questions and the free switch; this component draws them, hands the
 * question part to QuestionEditor and keeps just the publishing flag itself. navigator.canPop()
 * tells the two uses apart, for the Back button, the space at the form's end and what follows a
 * successful publish.
 */
export function CreateTestSeriesScreen() {
  const builder = useSeriesBuilder();
  const container = useContainer();
  const navigator = useNavigator();
  const overlays = useOverlays();
  // A function, not a value: publish calls it after its wait, when a flag read during this render
  // could be out of date.
  const isOpen = useIsMounted();
  // Kept as state so that the Publish button is drawn disabled while a write runs.
  const [publishing, setPublishing] = useState(false);
  const { details, errorOf, setDetail } = builder;

  // Checks the fields, writes the series, then reports by outcome. On 'no-questions', 'signed-out'
  // and 'failed' it returns before the reset and the navigation, so the form keeps its contents
  // and the educator can try again.
  const publish = async () => {
    // The flag is tested first, so a press during a running write doesn't check the form again.
    // validate looks at the detail fields; an empty question package passes it and comes back
    // later as 'no-questions'.
    if (publishing || !builder.validate()) return;
    // Shared by the two outcomes that are errors. A missing question is a reminder and gets an
    // orange bar of its own below.
    const red = (text: string) =>
      overlays.showSnackBar({ text, color: c(AppColors.red), floating: true, duration: 4000 });
    setPublishing(true);
    // Details and questions are taken as they stand at the press. A refused write arrives here as
    // the outcome 'failed', which is why there is no catch.
    const outcome = await publishSeries(container, builder.seriesDetails(), builder.questions);
    // The screen may have been closed while the write ran. Going on would show a message for a
    // page that is gone, and the pop below could close whatever page is open by then. The series
    // itself is not taken back.
    if (!isOpen()) return;
    // Cleared before the outcomes are told apart, so that each early return below leaves the
    // button usable again.
    setPublishing(false);
    if (outcome === 'no-questions') {
      overlays.showSnackBar({
        text: 'Please design and add at least 1 mock question to the series!',
        color: c(AppColors.orange),
        duration: 4000,
      });
      return;
    }
    if (outcome === 'signed-out') return red('Please sign in to publish a test series.');
    if (outcome === 'failed') return red('Something went wrong. Please try again.');
    // Shown before the screen closes or resets, so both ways of ending share the one message.
    overlays.showSnackBar({
      text: PUBLISHED,
      color: c(GREEN),
      floating: true,
      icon: <Icon name="check_circle" size={18} color={AppColors.white} />,
    });
    // A pushed builder closes, which takes its form state along, so it needs no reset.
    if (navigator.canPop()) {
      navigator.pop();
      // Without this return a pushed builder would go on to switch the shell's tab underneath,
      // which should stay where the educator left it.
      return;
    }
    // As a tab there is no page to close, and the form would go on holding the published series:
    // another press would publish it a second time. Emptying it comes first, then the shell moves
    // to its first tab.
    builder.resetAfterPublish();
    container.read(educatorNavigationIndexProvider).select(0);
  };

  // Opens without calling validate, so an unfinished series can be looked at too. The page
  // receives a map built from the details and questions at this moment and publishes nothing.
  const preview = () =>
    void navigator.push(
      routes.seriesPreview({ seriesData: previewMap(builder.seriesDetails(), builder.questions) }),
    );

  // One source feeds each pair of controls here. The free flag disables the price field, changes
  // its hint to FREE and colours the card below. Card and switch both call setFree; the switch
  // stops its click from bubbling, so one click on it sets the flag once, through onChange, and
  // does not also reach the card's handler. The form's end has 16 px of padding on a pushed page,
  // and 58 + 16 = 74 px plus the safe area as a tab.
  return (
    <div style={screen}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 'calc(env(safe-area-inset-top, 0px) + 12px) 12px 12px',
          background: c(AppColors.white),
          borderBottom: `1px solid ${c(AppColors.hairline)}`,
        }}
      >
        {navigator.canPop() && (
          <button
            type="button"
            aria-label="Back"
            onClick={() => navigator.pop()}
            style={{ background: 'none', border: 0, display: 'flex', cursor: 'pointer' }}
          >
            <Icon name="arrow_back" />
          </button>
        )}
        <h1 style={{ margin: 0, fontSize: 16, fontWeight: 900 }}>CREATE TEST SERIES</h1>
      </header>
      <form
        noValidate
        // Only the Publish button publishes: Enter in a field (the phone keyboard's Go) does nothing.
        onSubmit={(event) => event.preventDefault()}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 16,
          paddingBottom: navigator.canPop() ? 16 : SHELL_BAR_SPACE,
        }}
      >
        <div
          style={{
            ...AppTheme.neobruContainer(0xfffffbeb, { radius: 14, borderColor: AppColors.orange }),
            padding: 14,
          }}
        >
          <div style={{ fontSize: 11, fontWeight: 800, color: c(AppColors.orange) }}>
            COACHING MODULE BUILDER
          </div>
          <div style={{ fontSize: 12, color: c(AppColors.slate), marginTop: 4 }}>
            Unlike single challenges, a Test Series creates a structured mock test catalog with pricing,
            duration tags, and custom question sheets.
          </div>
        </div>
        <NeobruInput
          label="TEST SERIES TITLE"
          hint="E.g., UPSC Prelims Polity Mega Mock Marathon"
          value={details.title}
          onChange={(t) => setDetail('title', t)}
          error={errorOf('title')}
        />
        <NeobruInput
          label="TARGET EXAM (E.g., UPSC CSE, NEET, IIT-JEE)"
          hint="E.g., UPSC CSE / NEET / IIT-JEE"
          value={details.exam}
          onChange={(t) => setDetail('exam', t)}
          error={errorOf('exam')}
        />
        <NeobruInput
          label="SPECIFIC SUBJECT (Polity, History, Physics, etc.)"
          hint="E.g., Polity / History / Organic Chemistry"
          value={details.subject}
          onChange={(t) => setDetail('subject', t)}
          error={errorOf('subject')}
        />
        <NeobruInput
          label="SERIES OVERVIEW & SYLLABUS"
          hint="E.g., Includes 5 comprehensive mock tests covering Fundamental Rights and Centre-State structures."
          lines={3}
          value={details.description}
          onChange={(t) => setDetail('description', t)}
          error={errorOf('description')}
        />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 8 }}>
          <NeobruInput
            label="PRICE (₹)"
            hint={builder.isFree ? 'FREE' : '99'}
            numeric
            enabled={!builder.isFree}
            value={details.price}
            onChange={(t) => setDetail('price', t)}
            error={errorOf('price')}
          />
          <NeobruInput
            label="DURATION"
            hint="90 Mins"
            value={details.duration}
            onChange={(t) => setDetail('duration', t)}
            error={errorOf('duration')}
          />
          <div>
            <FieldLabel text="DIFFICULTY" htmlFor="series-difficulty" />
            <select
              id="series-difficulty"
              value={builder.difficulty}
              onChange={(e) => builder.setDifficulty(e.target.value as Difficulty)}
              style={{
                width: '100%',
                padding: '12px 6px',
                borderRadius: 12,
                border: `1.5px solid ${c(AppColors.ink)}`,
                font: 'inherit',
                fontSize: 13,
                background: c(AppColors.white),
              }}
            >
              <option value="EASY">EASY</option>
              <option value="MEDIUM">MEDIUM</option>
              <option value="HARD">HARD</option>
            </select>
          </div>
        </div>
        <div
          role="button"
          tabIndex={0}
          aria-label="Make this test series free"
          onClick={() => builder.setFree(!builder.isFree)}
          onKeyDown={(e) => {
            // The card is a div with the button role, which gives it no key handling of its own,
            // so Enter and Space are wired up by hand to match a real button.
            if (e.key === 'Enter' || e.key === ' ') {
              // Keeps Space from scrolling the form while it toggles the card.
              e.preventDefault();
              builder.setFree(!builder.isFree);
            }
          }}
          style={{
            ...AppTheme.neobruContainer(builder.isFree ? 0xffede9fe : AppColors.white, { radius: 14 }),
            marginTop: 14,
            padding: 14,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            cursor: 'pointer',
            transition: 'background-color 150ms',
          }}
        >
          <Icon name="redeem" color={builder.isFree ? AppColors.violet : AppColors.slate} />
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: 12, fontWeight: 800 }}>MAKE THIS TEST SERIES FREE</div>
            <div style={{ fontSize: 11, color: c(AppColors.slate) }}>
              {builder.isFree
                ? 'Tagging this test series as FREE for all students.'
                : 'Students will need to pay the custom price set above.'}
            </div>
          </div>
          <input
            type="checkbox"
            role="switch"
            aria-label="Free series"
            checked={builder.isFree}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => builder.setFree(e.target.checked)}
            // Drawn as a switch: a track with its knob at the end of the state.
            style={{
              appearance: 'none',
              flexShrink: 0,
              margin: 0,
              width: 42,
              height: 24,
              borderRadius: 12,
              cursor: 'pointer',
              transition: 'background 150ms',
              background: `radial-gradient(circle at ${builder.isFree ? 30 : 12}px 12px, #fff 8px, transparent 9px), ${c(builder.isFree ? AppColors.violet : 0xffcbd5e1)}`,
            }}
          />
        </div>
        <QuestionEditor builder={builder} />
        <div style={{ display: 'flex', gap: 10, margin: '20px 0 12px' }}>
          <button
            type="button"
            onClick={preview}
            style={{
              flex: 1,
              padding: 14,
              borderRadius: 12,
              fontWeight: 800,
              border: `1.5px solid ${c(AppColors.ink)}`,
              background: c(0xffede9fe),
              cursor: 'pointer',
            }}
          >
            Preview
          </button>
          <button
            type="button"
            disabled={publishing}
            onClick={() => void publish()}
            style={{
              flex: 1,
              padding: 14,
              borderRadius: 12,
              fontWeight: 800,
              border: `1.5px solid ${c(AppColors.ink)}`,
              background: c(AppColors.orange),
              color: c(AppColors.white),
              cursor: 'pointer',
            }}
          >
            Publish 🚀
          </button>
        </div>
      </form>
    </div>
  );
}
