/*
 * Lets the founder compose a study brief as a form and hands it to the publisher; other accounts
 * get a locked notice instead. The form's title, category, colour and slides live in one
 * component's state, and slide cards report edits upward through callbacks that name the slide by
 * its key. Validation messages and late-arriving pictures are matched by that same key, so adding
 * or removing slides does not mix them up. Submitting validates first, then publishes, and on
 * success leaves the screen; a failure keeps the form as it was for another try.
 */
import {
  useCallback,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppColors, AppTheme, cssColor, Icon, ThemedTextField, type InputDecoration } from '#/core/theme';
import {
  briefPublisherProvider,
  SOURCE_LINK_REFUSED,
  type BriefSlideDraft,
} from '#/data/briefs/briefs-provider';
import { isWebLink } from '#/shared/utils/web-link';
import { backendProvider } from '#/platform/backend';
import type { PickedImage } from '#/platform/device';
import { toBase64 } from '#/platform/files/local-files';
import { useRead } from '#/platform/state';
import { NetworkImage, Spinner, useIsMounted, useNavigator, useOverlays } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';

/**
 * The chosen string is published exactly as written here, since only the option's visible text is
 * upper-cased. 'Current Affairs' is also the composer's starting category, so renaming it here
 * means changing that default too.
 */
export const BRIEF_CATEGORIES = [
  'GS Paper 1 (History)',
  'GS Paper 1 (Geography)',
  'GS Paper 1 (Society)',
  'GS Paper 2 (Polity & Governance)',
  'GS Paper 2 (International Relations)',
  'GS Paper 3 (Economy)',
  'GS Paper 3 (Environment & Ecology)',
  'GS Paper 3 (Science & Tech)',
  'GS Paper 3 (Security & Disaster)',
  'GS Paper 4 (Ethics & Aptitude)',
  'Current Affairs',
  'UPSC Essay',
  'CSAT (Aptitude)',
  'Personality Test / Interview',
  'UPSC Optional Subject',
  'General Prep Strategy',
] as const;

/**
 * The value does three jobs: swatch background, React key and published themeColor, so two presets
 * must not share one. The name reaches the user just as the swatch's accessible label.
 */
export const BRIEF_COLOR_PRESETS: readonly { readonly name: string; readonly value: string }[] = [
  { name: 'Teal', value: '#E0F2F1' },
  { name: 'Warm Orange', value: '#FFECB3' },
  { name: 'Soft Pink', value: '#FFD1DC' },
  { name: 'Lavender', value: '#E8D3FF' },
  { name: 'Sky Blue', value: '#E3F2FD' },
  { name: 'Mint Green', value: '#E8F5E9' },
  { name: 'Charcoal Black', value: '#121212' },
  { name: 'Midnight Navy', value: '#0A192F' },
  { name: 'Deep Cyber Purple', value: '#1E0E3D' },
  { name: 'Velvet Red', value: '#2C0B0E' },
  { name: 'Forest Green', value: '#0D231E' },
  { name: 'Chocolate Brown', value: '#2B1A0A' },
];

const slidePicking = { quality: 85, maxWidth: 1080, maxHeight: 1080 } as const;

/**
 * Resolved once when the module loads, because inline styles need CSS strings, while Icon is given
 * the AppColors values directly.
 */
const ink = cssColor(AppColors.ink);
const hairline = cssColor(AppColors.hairline);
const orange = cssColor(AppColors.orange);
const red = cssColor(AppColors.red);
const green = cssColor(AppColors.green);

/**
 * One slide as it is being edited. The entries are readonly and replaced on change, which is how
 * React notices an edit.
 */
interface SlideEntry {
  /** Stable React key: a slide keeps its inputs when one before it is removed. */
  readonly key: number;
  readonly headline: string;
  readonly description: string;
  readonly source: string;
  readonly sourceUrl: string;
  /** Travels with its slide, so removing an earlier slide never moves it to another. */
  readonly picture: PickedImage | null;
}

/**
 * An undefined field means that text passed. The source name has no entry because no rule applies
 * to it.
 */
interface SlideErrors {
  readonly headline?: string;
  readonly description?: string;
  readonly sourceUrl?: string;
}

/**
 * The map is keyed by SlideEntry.key, not by position, so a message stays with its slide when the
 * list shifts.
 */
interface FormErrors {
  readonly title?: string;
  readonly slides: ReadonlyMap<number, SlideErrors>;
}

/**
 * Shared starting value. It can be shared because nobody writes to its map: validate builds a new
 * one each time.
 */
const noErrors: FormErrors = { slides: new Map() };

/**
 * Counts across the whole module, so keys are not reused when the screen is opened again. Gaps in
 * the numbers do no harm; uniqueness is what matters, since React keys, input ids, errors and
 * picture updates all rely on it.
 */
let nextSlideKey = 0;
const emptySlide = (): SlideEntry => ({
  key: nextSlideKey++,
  headline: '',
  description: '',
  source: '',
  sourceUrl: '',
  picture: null,
});

// Texts are checked only for emptiness (blanks pass, and are stored trimmed); a source link, when
// given, must be one the readers may open.
function validate(title: string, slides: readonly SlideEntry[]): FormErrors {
  // Holds entries just for slides with a problem, so a size of 0 means all slides passed. With
  // slides keyed 4 and 5 and an empty headline on 5, the result is a single entry, 5, with
  // 'Headline is required'.
  const perSlide = new Map<number, SlideErrors>();
  for (const s of slides) {
    // A link made of blanks counts as not given, so it raises no error; any other text has to pass
    // isWebLink.
    const errors: SlideErrors = {
      headline: s.headline === '' ? 'Headline is required' : undefined,
      description: s.description === '' ? 'Description is required' : undefined,
      sourceUrl: s.sourceUrl.trim() !== '' && !isWebLink(s.sourceUrl) ? SOURCE_LINK_REFUSED : undefined,
    };
    // The errors object exists for each slide, even a correct one, so its fields must be looked at
    // before it is stored. Storing it unconditionally would make the submit check refuse every
    // brief.
    if (errors.headline || errors.description || errors.sourceUrl) perSlide.set(s.key, errors);
  }
  return { title: title === '' ? 'Title is required' : undefined, slides: perSlide };
}

/** The founder's composer of a study brief; anybody else sees that it is closed to them. */
export function CreateBriefScreen() {
  const { auth } = useRead(backendProvider);
  const user = useRead(userProvider);
  // Keeps the same function between renders while auth stays the same; a new one each time would
  // make React unsubscribe and subscribe again on every render. The return value of
  // onAuthStateChanged is passed on as the unsubscribe function.
  const subscribe = useCallback((onChange: () => void) => auth.onAuthStateChanged(() => onChange()), [auth]);
  // The auth event itself carries no data here: it just makes React read user.isFounder again and
  // re-render if the boolean differs. Signing out while the screen is open therefore swaps the
  // composer for the notice, and the unmounted composer loses its draft.
  const founder = useSyncExternalStore(
    subscribe,
    () => user.isFounder,
    () => user.isFounder,
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AppBar />
      {founder ? (
        <BriefComposer />
      ) : (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24, textAlign: 'center' }}>
          <div>
            <Icon name="lock" size={48} color={AppColors.slate} />
            <p style={{ color: cssColor(AppColors.slate), fontWeight: 700 }}>
              Only the founder can publish study briefs.
            </p>
          </div>
        </div>
      )}
    </div>
  );
}

function AppBar() {
  const navigator = useNavigator();
  const theme = AppTheme.lightTheme.appBarTheme;
  return (
    <header style={{ ...theme.bar, gap: 8, padding: '0 8px', flexShrink: 0 }}>
      <button
        type="button"
        aria-label="Back"
        onClick={() => navigator.pop()}
        style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', display: 'grid' }}
      >
        <Icon name="arrow_back" size={theme.iconSize} color={theme.iconColor} />
      </button>
      <h1 style={{ ...theme.title, margin: 0 }}>CREATE STUDY BRIEF 📱</h1>
    </header>
  );
}

/**
 * Owns the draft and the publishing steps. The slide cards keep no state of their own, so what is
 * on screen is what submitBrief sends.
 */
function BriefComposer() {
  const publisher = useRead(briefPublisherProvider);
  const { device } = useRead(backendProvider);
  const navigator = useNavigator();
  const { showSnackBar } = useOverlays();
  const isMounted = useIsMounted();

  const [title, setTitle] = useState('');
  // Must be one of BRIEF_CATEGORIES, or the select would have no option matching its value.
  const [category, setCategory] = useState<string>('Current Affairs');
  // Equal to the Teal preset, so one swatch is already marked as selected when the form opens.
  const [themeColor, setThemeColor] = useState('#E0F2F1');
  // The initializer is passed as a function so that a slide, and with it a key, is not created on
  // each render. The form starts with one slide and removeSlide keeps at least one.
  const [slides, setSlides] = useState<readonly SlideEntry[]>(() => [emptySlide()]);
  const [errors, setErrors] = useState<FormErrors>(noErrors);
  const [submitting, setSubmitting] = useState(false);
  // Guards against a second tap landing before the spinner shows.
  const busy = useRef(false);

  // Works on the latest list rather than the one of the render that created it, so a picture that
  // arrives late does not undo text typed meanwhile. A key that is no longer in the list changes
  // nothing.
  const updateSlide = (key: number, changes: Partial<SlideEntry>) =>
    setSlides((all) => all.map((s) => (s.key === key ? { ...s, ...changes } : s)));

  const addSlide = () => setSlides((all) => [...all, emptySlide()]);
  // The length is checked inside the updater, on the current list. Two quick taps on the delete
  // buttons of the last two slides thus still leave one, even though both buttons were drawn when
  // two existed.
  const removeSlide = (key: number) =>
    setSlides((all) => (all.length <= 1 ? all : all.filter((s) => s.key !== key)));

  // The slide is remembered by key across the wait, so a picture lands on the right card even if
  // slides before it were removed while the picker was open.
  const pickPicture = async (key: number) => {
    try {
      const picked = await device.pickImage(slidePicking);
      // A pick without a result leaves the earlier picture in place. The mounted check covers
      // leaving the screen while the picker is open.
      if (picked && isMounted()) updateSlide(key, { picture: picked });
    } catch (error) {
      debugLog('Error picking a slide image:', error);
      if (isMounted())
        showSnackBar({ text: `Failed to pick image: ${textForm(error)}`, color: red, floating: true });
    }
  };

  const submitBrief = async () => {
    // The ref changes at once, whereas the submitting state shows its effect after the next
    // render. Two submits within one render would both see submitting as false, but the second
    // finds busy.current true.
    if (busy.current) return;
    const found = validate(title, slides);
    // Set even when nothing was found, which clears the messages of an earlier attempt. Between
    // attempts they stay as they are, because typing does not validate again.
    setErrors(found);
    // Leaves before busy is set, so a refused form can be submitted again straight away.
    if (found.title || found.slides.size > 0) return;
    busy.current = true;
    setSubmitting(true);
    try {
      // Drops the local key, which has meaning just inside this form. The drafts are taken from
      // the slides of the render that was submitted; edits made while publishing runs do not reach
      // them.
      const drafts: BriefSlideDraft[] = slides.map(
        ({ headline, description, source, sourceUrl, picture }) => ({
          headline,
          description,
          source,
          sourceUrl,
          picture,
        }),
      );
      await publisher.publish({ title, category, themeColor, slides: drafts });
      // Publishing may finish after the user has left. Without this check, pop could close
      // whichever screen is open by then.
      if (isMounted()) {
        showSnackBar({
          text: '🎉 Kavro Brief published successfully!',
          color: green,
          floating: true,
          duration: 4000,
        });
        navigator.pop();
      }
    } catch (error) {
      if (isMounted())
        showSnackBar({ text: `Failed to publish: ${textForm(error)}`, color: red, floating: true });
    } finally {
      // Runs after success and failure alike; otherwise one failed publish would block further
      // tries. The ref may be reset after unmounting, while the state is set just for a mounted
      // form.
      busy.current = false;
      if (isMounted()) setSubmitting(false);
    }
  };

  return (
    <form
      noValidate
      onSubmit={(e) => {
        // Stops the browser's own submit, which would reload the page and lose the draft. The
        // promise can be discarded because submitBrief reports publishing failures itself.
        e.preventDefault();
        void submitBrief();
      }}
      style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <section style={{ ...AppTheme.neobruContainer(AppColors.white), padding: 16 }}>
        <Caption>GENERAL META-DATA</Caption>
        <Label htmlFor="brief-title">Topic Title *</Label>
        <BoxedField
          id="brief-title"
          hint="e.g., Understanding Federalism in India"
          value={title}
          onChange={setTitle}
          error={errors.title}
        />
        <Label htmlFor="brief-category">Category Tag (UPSC Subject) *</Label>
        <select
          id="brief-category"
          value={category}
          onChange={(e) => setCategory(e.target.value)}
          style={{
            ...AppTheme.neobruContainer(AppColors.white, { radius: 10 }),
            width: '100%',
            padding: '12px 14px',
            fontSize: 13,
            fontWeight: 700,
            color: ink,
          }}
        >
          {BRIEF_CATEGORIES.map((c) => (
            <option key={c} value={c}>
              {c.toUpperCase()}
            </option>
          ))}
        </select>
        <Label as="p">Theme Preset Color</Label>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 12, rowGap: 10 }}>
          {BRIEF_COLOR_PRESETS.map(({ name, value }) => {
            // Compared as plain text, so a colour written in another letter case would show no
            // swatch as selected.
            const selected = value === themeColor;
            return (
              <button
                key={value}
                type="button"
                aria-label={name}
                aria-pressed={selected}
                onClick={() => setThemeColor(value)}
                style={{
                  width: 44,
                  height: 44,
                  borderRadius: 10,
                  background: value,
                  border: selected ? `2.5px solid ${ink}` : `1.5px solid ${hairline}`,
                  boxShadow: selected ? `1px 1px 0 ${ink}` : 'none',
                  transition: 'border-color 150ms ease, box-shadow 150ms ease',
                  cursor: 'pointer',
                }}
              />
            );
          })}
        </div>
      </section>

      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h2 style={{ margin: 0, fontSize: 13, fontWeight: 900, color: ink }}>
          SLIDES / CARDS (HORIZONTAL FLOW)
        </h2>
        <button
          type="button"
          onClick={addSlide}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '6px 10px',
            border: 'none',
            borderRadius: 8,
            background: cssColor(AppColors.violet),
            color: '#fff',
            fontSize: 11,
            fontWeight: 800,
            cursor: 'pointer',
          }}
        >
          <Icon name="add" size={14} />
          ADD SLIDE
        </button>
      </div>

      {slides.map((s, i) => (
        <SlideCard
          key={s.key}
          index={i}
          slide={s}
          errors={errors.slides.get(s.key)}
          removable={slides.length > 1}
          onChange={(changes) => updateSlide(s.key, changes)}
          onRemove={() => removeSlide(s.key)}
          onPick={() => void pickPicture(s.key)}
        />
      ))}

      <button
        type="submit"
        aria-busy={submitting}
        disabled={submitting}
        style={{
          width: '100%',
          minHeight: 52,
          display: 'grid',
          placeItems: 'center',
          border: 'none',
          borderRadius: 14,
          background: submitting ? hairline : orange,
          color: '#fff',
          fontSize: 14,
          fontWeight: 900,
          cursor: submitting ? 'default' : 'pointer',
          flexShrink: 0,
        }}
      >
        {submitting ? <Spinner size={20} color="#fff" label="Publishing" /> : 'PUBLISH STUDY BRIEF 🚀'}
      </button>
    </form>
  );
}

/**
 * The index is the zero-based position and is used for the wording shown to the user; it shifts
 * when slides are removed. Identity comes from slide.key. The errors are undefined for a slide
 * that passed.
 */
interface SlideCardProps {
  index: number;
  slide: SlideEntry;
  errors: SlideErrors | undefined;
  removable: boolean;
  onChange: (changes: Partial<SlideEntry>) => void;
  onRemove: () => void;
  onPick: () => void;
}

/**
 * Draws one slide and turns each edit into a partial change for updateSlide. Input ids contain the
 * slide key, such as slide-3-headline, so labels keep pointing at their own inputs after a
 * removal.
 */
function SlideCard({ index, slide, errors, removable, onChange, onRemove, onPick }: SlideCardProps) {
  // The id, value and change of one text of the slide.
  const field = (name: 'headline' | 'description' | 'source' | 'sourceUrl') => ({
    id: `slide-${slide.key}-${name}`,
    value: slide[name],
    // The computed property makes one handler serve four fields: typing in the source field sends
    // { source: text } and leaves the rest of the slide alone.
    onChange: (text: string) => onChange({ [name]: text }),
  });
  return (
    <section
      aria-label={`Slide ${index + 1}`}
      style={{ ...AppTheme.neobruContainer(AppColors.white), padding: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h3 style={{ margin: 0, fontSize: 13, fontWeight: 900, color: ink }}>{`SLIDE #${index + 1}`}</h3>
        {removable && (
          <button
            type="button"
            aria-label={`Delete slide ${index + 1}`}
            onClick={onRemove}
            style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', display: 'grid' }}
          >
            <Icon name="delete" size={20} color={AppColors.red} />
          </button>
        )}
      </div>
      <SlideField
        {...field('headline')}
        label="Slide Headline *"
        hint="e.g., Central-State Division of Powers"
        error={errors?.headline}
      />
      <SlideField
        {...field('description')}
        label="Description / Content *"
        hint="Describe key bullet points here..."
        error={errors?.description}
        lines={4}
      />
      <Label as="p">Slide Image (Optional)</Label>
      <PictureArea
        slideNumber={index + 1}
        picture={slide.picture}
        onPick={onPick}
        onRemove={() => onChange({ picture: null })}
      />
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SlideField {...field('source')} label="Source Name (Optional)" hint="e.g., Kestrow" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SlideField
            {...field('sourceUrl')}
            label="Source Link (Optional)"
            hint="e.g., https://..."
            error={errors?.sourceUrl}
          />
        </div>
      </div>
    </section>
  );
}

function PictureArea({
  slideNumber,
  picture,
  onPick,
  onRemove,
}: {
  slideNumber: number;
  picture: PickedImage | null;
  onPick: () => void;
  onRemove: () => void;
}) {
  // Null when there is no picture; the image element is then not drawn at all and the area shows
  // the upload prompt at its lower height.
  const preview = picture ? previewOf(picture) : null;
  const area: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    width: '100%',
    height: picture ? 140 : 64,
    padding: 0,
    overflow: 'hidden',
    borderRadius: 10,
    border: `1.5px dashed ${hairline}`,
    background: cssColor(AppColors.offWhite),
    color: cssColor(AppColors.slate),
    fontSize: 12,
    fontWeight: 700,
    cursor: 'pointer',
  };
  // The remove button sits beside the picking button, not within it. HTML does not allow nested
  // buttons, and a click on the inner one would also bubble up and open the picker.
  return (
    <div style={{ position: 'relative' }}>
      <button type="button" aria-label={`Slide ${slideNumber} image`} onClick={onPick} style={area}>
        {picture ? (
          <NetworkImage
            src={preview}
            fit="cover"
            width="100%"
            height="100%"
            borderRadius={10}
            placeholder={
              <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
                <Spinner size={20} color={orange} />
              </div>
            }
          />
        ) : (
          <>
            <Icon name="add_photo_alternate" size={20} />
            Upload image from gallery
          </>
        )}
      </button>
      {picture && (
        <button
          type="button"
          aria-label={`Remove slide ${slideNumber} image`}
          onClick={onRemove}
          style={{
            position: 'absolute',
            top: 6,
            right: 6,
            width: 26,
            height: 26,
            borderRadius: '50%',
            border: 'none',
            background: 'rgba(15, 23, 42, 0.8)',
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
          }}
        >
          <Icon name="close" size={14} color={AppColors.white} />
        </button>
      )}
    </div>
  );
}

// One data: address per picked picture, made once rather than on every render.
const previews = new WeakMap<PickedImage, string>();
/**
 * Looks the picture up by object identity. Typing in a slide copies the slide but keeps the same
 * picture object, so the bytes are not encoded again for each keystroke. The weak map lets an
 * address go once its picture is no longer referenced.
 */
function previewOf(picture: PickedImage): string {
  let url = previews.get(picture);
  if (!url) {
    // Base64 turns 3 bytes into 4 characters, so a 300,000-byte picture becomes a string of about
    // 400,000 characters, which is why it is worth keeping.
    url = `data:${picture.contentType};base64,${toBase64(picture.bytes)}`;
    previews.set(picture, url);
  }
  return url;
}

function Caption({ children }: { children: ReactNode }) {
  return (
    <h2 style={{ margin: '0 0 4px', fontSize: 12, fontWeight: 900, letterSpacing: 0.6, color: ink }}>
      {children}
    </h2>
  );
}

function Label({ children, htmlFor, as }: { children: ReactNode; htmlFor?: string; as?: 'p' }) {
  const style: CSSProperties = {
    display: 'block',
    margin: '14px 0 6px',
    fontSize: 12,
    fontWeight: 900,
    color: ink,
  };
  // The paragraph form is for captions above a group of buttons, such as the swatches or the
  // picture area, where there is no single input for a label to point at.
  return as === 'p' ? (
    <p style={style}>{children}</p>
  ) : (
    <label htmlFor={htmlFor} style={style}>
      {children}
    </label>
  );
}

/**
 * The overrides follow the spread so that they win over the theme's own values.
 */
function boxDecoration(hint: string): InputDecoration {
  return {
    ...AppTheme.inputStyle(hint),
    fillColor: cssColor(AppColors.white),
    borderRadius: 10,
  };
}

/** A labelled field of a slide card. */
function SlideField({ label, ...field }: Parameters<typeof BoxedField>[0] & { label: string }) {
  // The label is taken out of the props and the rest go on to BoxedField, so the same id ties the
  // label to its input.
  return (
    <>
      <Label htmlFor={field.id}>{label}</Label>
      <BoxedField {...field} />
    </>
  );
}

function BoxedField({
  id,
  hint,
  value,
  onChange,
  error,
  lines = 1,
}: {
  id: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  lines?: number;
}) {
  // Borrows just the shadow of the themed box; fill and corners come from boxDecoration, whose
  // radius of 10 matches the one asked for here.
  const shadow = AppTheme.neobruContainer(AppColors.white, { radius: 10 }).boxShadow;
  const common = { id, hint, decoration: boxDecoration(hint), value, error, style: { boxShadow: shadow } };
  // Anything above one line becomes a multiline field with that many rows. Both branches unwrap
  // the event, so callers receive plain text.
  return lines > 1 ? (
    <ThemedTextField {...common} multiline rows={lines} onChange={(e) => onChange(e.target.value)} />
  ) : (
    <ThemedTextField {...common} onChange={(e) => onChange(e.target.value)} />
  );
}
