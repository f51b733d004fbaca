import { routes } from '#/app/routes';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  AppColors,
  AppTheme,
  cssColor,
  ElevatedButton,
  Icon,
  ThemedTextField,
  withOpacity,
  type Argb,
} from '#/core/theme';
import { pickAndUploadPostImage, UploadRefusedError } from '#/shared/uploads/post-image-upload';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead, useWatch } from '#/platform/state';
import {
  cssCurve,
  NetworkImage,
  Spinner,
  useIsMounted,
  useNavigator,
  useOverlays,
  type CloseOverlay,
} from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { textForm } from '#/shared/utils/text-form';
import { feedProvider } from '#/data/posts/feed-provider';
import {
  addHashtag,
  badgeOf,
  buildChallengePost,
  buildTribePost,
  combinationsFor,
  comboLetters,
  emptyForm,
  optionHint,
  optionLetters,
  refusedKey,
  refusedKeyText,
  subjects,
  tapAnswerKey,
  timerLimits,
  validateChallenge,
  validateTribe,
  type FormErrors,
  type PostForm,
} from '#/features/feed/domain/create-post-form';
import './create-post-screen.css';

const green: Argb = AppColors.green;
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const theme = AppTheme.lightTheme;

const successDialogMs = 2200;
const snackBarDelayMs = 100;

/** Where users write feed posts: a snap MCQ challenge (two styles) or a tribe post. No arguments. */
export function CreatePostScreen() {
  const container = useContainer();
  const backend = useRead(backendProvider);
  const settings = useRead(settingsProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const isOpen = useIsMounted();
  const role = useWatch(userProvider, (user) => user.role);

  const [isMcqMode, setIsMcqMode] = useState(true);
  const [isUpscStyle, setIsUpscStyle] = useState(false);
  const [subject, setSubject] = useState<string>(subjects[0]);
  const [correctKeys, setCorrectKeys] = useState<readonly string[]>(['a']);
  const [timerSeconds, setTimerSeconds] = useState(30);
  const [isCurrentAffairs, setIsCurrentAffairs] = useState(false);
  const [hashtags, setHashtags] = useState<readonly string[]>([]);
  const [hashtagInput, setHashtagInput] = useState('');
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [isUploadingImage, setIsUploadingImage] = useState(false);
  const [form, setForm] = useState<PostForm>(emptyForm);
  const [errors, setErrors] = useState<FormErrors>({});
  const [publishing, setPublishing] = useState(false);

  // Guards against a second tap before the state above re-renders.
  const busy = useRef({ publishing: false, uploading: false });
  // Flutter's `mounted`: true until the page is disposed, also while it animates out.
  const mounted = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const closeDialog = useRef<CloseOverlay<unknown> | null>(null);

  useEffect(() => {
    mounted.current = true;
    const owned = timers.current;
    return () => {
      mounted.current = false;
      owned.forEach(clearTimeout);
      closeDialog.current?.();
    };
  }, []);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const red = (text: string, floating = false) =>
    overlays.showSnackBar({ text, color: cssColor(AppColors.red), floating, duration: 4000 });

  const setOption = (index: number, value: string) =>
    setForm((f) => {
      const options = f.options.map((o, i) => (i === index ? value : o)) as unknown as PostForm['options'];
      return { ...f, options, combinations: isUpscStyle ? combinationsFor(options) : f.combinations };
    });

  const chooseStyle = (upsc: boolean) => {
    setIsUpscStyle(upsc);
    setCorrectKeys(['a']);
    if (upsc) setForm((f) => ({ ...f, combinations: combinationsFor(f.options) }));
  };

  const addTag = () => {
    const next = addHashtag(hashtags, hashtagInput);
    setHashtags(next.hashtags);
    setHashtagInput(next.input);
  };

  async function pickPhoto() {
    if (busy.current.uploading) return;
    busy.current.uploading = true;
    setIsUploadingImage(true);
    try {
      const url = await pickAndUploadPostImage(backend, settings.fallbackFileHost);
      if (url !== null && mounted.current) {
        setImageUrl(url);
        overlays.showSnackBar({
          text: '✅ Image uploaded successfully!',
          color: cssColor(green),
          floating: true,
          duration: 4000,
        });
      }
    } catch (error) {
      if (mounted.current) {
        red(
          error instanceof UploadRefusedError ? error.message : `⚠️ Upload failed: ${textForm(error)}`,
          true,
        );
      }
    } finally {
      busy.current.uploading = false;
      if (mounted.current) setIsUploadingImage(false);
    }
  }

  async function publish() {
    if (busy.current.publishing) return;
    const found = isMcqMode ? validateChallenge(form, isUpscStyle) : validateTribe(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;

    const user = container.read(userProvider).state;
    const feed = container.read(feedProvider);
    const refused = isMcqMode ? refusedKey(form, correctKeys, isUpscStyle) : null;
    if (refused !== null) {
      red(refusedKeyText(refused));
      return;
    }
    const author = { uid: backend.auth.currentUser?.uid ?? null, user, pictures: settings.pictures };
    const post = isMcqMode
      ? buildChallengePost({
          id: feed.newPostId('challenge'),
          questionId: `tq_${backend.clock.now()}`,
          createdAt: new Date(backend.clock.now()),
          author,
          form,
          keys: correctKeys,
          isUpscStyle,
          subject,
          timerSeconds,
          isCurrentAffairs,
        })
      : buildTribePost({
          id: feed.newPostId('tribe'),
          createdAt: new Date(backend.clock.now()),
          author,
          text: form.tribeText,
          hashtags,
          imageUrl,
        });

    busy.current.publishing = true;
    setPublishing(true);
    const stored = await feed.addPost(post);
    busy.current.publishing = false;
    const doneText = isMcqMode
      ? 'Snap Challenge published to the MCQ feed! 🚀'
      : 'Post shared to Tribe Social Hub! 🎉';
    if (!mounted.current) {
      // The page was left during the write: the outcome is still told.
      if (stored) showDone(doneText);
      else red('Something went wrong. Please try again.');
      return;
    }
    setPublishing(false);
    if (!stored) {
      // The form stays as typed.
      red('Something went wrong. Please try again.');
      return;
    }

    setForm((f) => ({
      ...emptyForm,
      combinations: isUpscStyle ? combinationsFor(emptyForm.options) : f.combinations,
    }));
    setImageUrl(null);
    setCorrectKeys(['a']);
    setIsCurrentAffairs(false);
    setHashtags([]);
    setHashtagInput('');

    if (user.role === 'student') {
      void overlays.showDialog(
        (close) => {
          closeDialog.current = close;
          return <PublishedDialog isMcqMode={isMcqMode} />;
        },
        {
          barrierDismissible: false,
          barrierColor: withOpacity(AppColors.black, 0.65),
          label: 'POST PUBLISHED! 🎉',
        },
      );
      later(successDialogMs, () => {
        if (!isOpen()) return;
        closeDialog.current?.();
        closeDialog.current = null;
        navigator.pop();
      });
    } else {
      navigator.pop();
      later(snackBarDelayMs, () => {
        if (mounted.current) showDone(doneText);
      });
    }
  }

  function showDone(text: string) {
    overlays.showSnackBar({
      text,
      color: cssColor(green),
      floating: true,
      icon: <Icon name="check_circle" size={20} color={AppColors.white} />,
    });
  }

  const accent = isMcqMode ? AppColors.orange : AppColors.violet;
  const optionsHeading = isUpscStyle
    ? 'Set UPSC Statements (Statement 3, 4 and 5 are optional)'
    : 'Set MCQ Options (Option C, D and E are optional)';

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(AppColors.white),
      }}
    >
      <header style={{ ...theme.appBarTheme.bar, gap: 4, padding: '0 8px', flexShrink: 0 }}>
        <button type="button" aria-label="Back" onClick={() => navigator.pop()} style={iconButton}>
          <Icon name="arrow_back" size={theme.appBarTheme.iconSize} color={AppColors.ink} />
        </button>
        <h1 style={{ ...theme.appBarTheme.title, margin: 0 }}>CREATE CHALLENGE</h1>
      </header>

      <main style={{ flex: 1, overflowY: 'auto', padding: '8px 16px 32px' }}>
        <Label>SELECT CHALLENGE MODE</Label>
        <Row>
          <Toggle label="Snap MCQ Test" selected={isMcqMode} onTap={() => setIsMcqMode(true)} />
          <Toggle label="Tribe Post" selected={!isMcqMode} onTap={() => setIsMcqMode(false)} />
        </Row>

        {role === 'educator' && (
          <button
            type="button"
            onClick={() => void navigator.pushReplacement(routes.createTestSeries())}
            style={{
              ...AppTheme.accentCard(AppColors.violet),
              width: '100%',
              marginTop: 16,
              padding: '12px 14px',
              textAlign: 'left',
              color: cssColor(AppColors.violet),
              fontFamily: theme.fontFamily,
              fontSize: 12.5,
              fontWeight: 800,
              cursor: 'pointer',
            }}
          >
            Creating a complete mock series? Build Test Series ➔
          </button>
        )}

        {isMcqMode ? (
          <>
            <SectionHeader title="Select MCQ Subject" />
            <select
              aria-label="MCQ subject"
              value={subject}
              onChange={(e) => setSubject(e.target.value)}
              style={selectStyle}
            >
              {subjects.map((s) => (
                <option key={s} value={s}>
                  {s.toUpperCase()}
                </option>
              ))}
            </select>

            <SectionHeader title="MCQ Design Style" />
            <Row>
              <Toggle label="Standard MCQ" selected={!isUpscStyle} onTap={() => chooseStyle(false)} />
              <Toggle label="UPSC Multi-Statement" selected={isUpscStyle} onTap={() => chooseStyle(true)} />
            </Row>

            <SectionHeader title="Enter MCQ Question details" />
            <NeobruField
              label="Question"
              value={form.question}
              onChange={(question) => setForm((f) => ({ ...f, question }))}
              hint={
                isUpscStyle
                  ? 'E.g. Consider the following statements regarding the Attorney General of India:'
                  : 'E.g. Which of the following bodies does not find mention in the Constitution?'
              }
              lines={3}
              error={errors.question}
            />

            <SectionHeader title={optionsHeading} />
            <div style={{ display: 'grid', gap: 10 }}>
              {form.options.map((text, i) => (
                <OptionField
                  key={i}
                  badge={badgeOf(i, isUpscStyle)}
                  label={`${isUpscStyle ? 'Statement' : 'Option'} ${badgeOf(i, isUpscStyle)}`}
                  hint={optionHint(i, isUpscStyle)}
                  value={text}
                  onChange={(value) => setOption(i, value)}
                  error={i === 0 ? errors.option0 : i === 1 ? errors.option1 : undefined}
                />
              ))}
            </div>

            <div style={{ display: 'flex', gap: 12, marginTop: 20, alignItems: 'flex-start' }}>
              <div style={{ flex: 3 }}>
                <Label>{isUpscStyle ? 'SELECT CORRECT OPTION(S)' : 'SELECT CORRECT OPTION'}</Label>
                <div role="group" aria-label="Correct option" style={{ display: 'flex', gap: 6 }}>
                  {optionLetters.map((letter) => (
                    <KeyChip
                      key={letter}
                      letter={letter}
                      selected={correctKeys.includes(letter)}
                      // The multi-statement question has four options: E names none of them.
                      disabled={isUpscStyle && !(comboLetters as readonly string[]).includes(letter)}
                      onTap={() => setCorrectKeys((keys) => tapAnswerKey(keys, letter, isUpscStyle))}
                    />
                  ))}
                </div>
              </div>
              <div style={{ flex: 2 }}>
                <Label>TIMER LIMIT</Label>
                <select
                  aria-label="Timer limit"
                  value={timerSeconds}
                  onChange={(e) => setTimerSeconds(Number(e.target.value))}
                  style={selectStyle}
                >
                  {timerLimits.map((s) => (
                    <option key={s} value={s}>
                      {s} Seconds
                    </option>
                  ))}
                </select>
              </div>
            </div>

            <SectionHeader title="Is this a Current Affairs MCQ? 📰" />
            <p style={{ ...theme.textTheme.bodySmall, margin: '0 0 10px' }}>
              If enabled, this question will appear in both the main MCQ feed and the specialized Current
              Affairs Test Arena.
            </p>
            <Row>
              <Toggle
                label="Yes, Current Affairs"
                selected={isCurrentAffairs}
                color={AppColors.orange}
                onTap={() => setIsCurrentAffairs(true)}
              />
              <Toggle
                label="No, Standard Static"
                selected={!isCurrentAffairs}
                color={AppColors.orange}
                onTap={() => setIsCurrentAffairs(false)}
              />
            </Row>

            {isUpscStyle && (
              <>
                <SectionHeader title="Customize Option Combinations" />
                <div style={{ display: 'grid', gap: 10 }}>
                  {comboLetters.map((letter, i) => (
                    <ComboField
                      key={letter}
                      letter={letter.toUpperCase()}
                      correct={correctKeys.includes(letter)}
                      value={form.combinations[i]}
                      onChange={(value) =>
                        setForm((f) => ({
                          ...f,
                          combinations: f.combinations.map((c, j) =>
                            j === i ? value : c,
                          ) as unknown as PostForm['combinations'],
                        }))
                      }
                    />
                  ))}
                </div>
              </>
            )}

            <SectionHeader title="Solution Explanation" />
            <NeobruField
              label="Explanation"
              value={form.explanation}
              onChange={(explanation) => setForm((f) => ({ ...f, explanation }))}
              hint="Enter conceptual solution steps to help students..."
              lines={3}
              error={errors.explanation}
            />
          </>
        ) : (
          <>
            <SectionHeader title="What's on your mind? ✨" />
            <NeobruField
              label="Tribe post text"
              value={form.tribeText}
              onChange={(tribeText) => setForm((f) => ({ ...f, tribeText }))}
              hint="What's going on? Share something with the Tribe..."
              lines={5}
              error={errors.tribeText}
            />

            <SectionHeader title="ADD HASHTAGS" />
            <Row>
              <ThemedTextField
                aria-label="Hashtag"
                hint="Type a tag (e.g. Polity, Upsc2025)..."
                value={hashtagInput}
                onChange={(e) => setHashtagInput(e.target.value)}
                containerStyle={{ flex: 1 }}
              />
              <ElevatedButton
                onPressed={addTag}
                style={{ backgroundColor: cssColor(AppColors.violet), padding: '0 18px' }}
              >
                Add
              </ElevatedButton>
            </Row>
            {hashtags.length > 0 && (
              <ul
                style={{
                  listStyle: 'none',
                  margin: '10px 0 0',
                  padding: 0,
                  display: 'flex',
                  flexWrap: 'wrap',
                  gap: 8,
                }}
              >
                {hashtags.map((tag) => (
                  <li key={tag}>
                    <button
                      type="button"
                      aria-label={`Remove ${tag}`}
                      onClick={() => setHashtags((tags) => tags.filter((t) => t !== tag))}
                      style={tagChip}
                    >
                      {tag}
                      <Icon name="close" size={14} />
                    </button>
                  </li>
                ))}
              </ul>
            )}

            <SectionHeader title="ADD PHOTO (OPTIONAL)" />
            <PhotoBox
              imageUrl={imageUrl}
              uploading={isUploadingImage}
              onPick={() => void pickPhoto()}
              onRemove={() => setImageUrl(null)}
            />
          </>
        )}

        <ElevatedButton
          onPressed={() => void publish()}
          aria-busy={publishing || undefined}
          style={{
            width: '100%',
            marginTop: 28,
            minHeight: 52,
            backgroundColor: cssColor(accent),
            fontWeight: 800,
          }}
        >
          {publishing && (
            <Spinner size={16} strokeWidth={2} color={cssColor(AppColors.white)} label="Publishing" />
          )}
          {isMcqMode ? 'Publish MCQ Challenge 🚀' : 'Share to Tribe 🎉'}
        </ElevatedButton>
      </main>
    </div>
  );
}

const iconButton: CSSProperties = {
  width: 40,
  height: 40,
  display: 'grid',
  placeItems: 'center',
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

const selectStyle: CSSProperties = {
  ...AppTheme.neobruContainer(AppColors.white, { radius: 12 }),
  width: '100%',
  padding: '12px 14px',
  fontFamily: theme.fontFamily,
  fontSize: 12.5,
  fontWeight: 700,
  color: ink,
};

const tagChip: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  padding: '6px 10px',
  borderRadius: 20,
  border: `1px solid ${withOpacity(AppColors.violet, 0.3)}`,
  background: withOpacity(AppColors.violet, 0.08),
  color: cssColor(AppColors.violet),
  fontFamily: theme.fontFamily,
  fontSize: 12,
  fontWeight: 700,
  cursor: 'pointer',
};

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 10, alignItems: 'stretch' }}>{children}</div>;
}

function Label({ children }: { children: ReactNode }) {
  return (
    <div style={{ margin: '16px 0 8px', color: slate, fontSize: 10.5, fontWeight: 900, letterSpacing: 1 }}>
      {children}
    </div>
  );
}

/** A heading, shown in upper case. */
function SectionHeader({ title }: { title: string }) {
  return (
    <h2 style={{ margin: '24px 0 10px', color: ink, fontSize: 12, fontWeight: 900, letterSpacing: 0.8 }}>
      {title.toUpperCase()}
    </h2>
  );
}

/** A switch of a pair: filled orange when its label says "MCQ", violet otherwise, unless told. */
function Toggle({
  label,
  selected,
  onTap,
  color,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  color?: Argb;
}) {
  const fill = color ?? (label.includes('MCQ') ? AppColors.orange : AppColors.violet);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...AppTheme.neobruContainer(selected ? fill : AppColors.white, {
          borderColor: selected ? fill : AppColors.hairline,
          radius: 12,
        }),
        flex: 1,
        padding: '12px 8px',
        color: selected ? cssColor(AppColors.white) : ink,
        fontFamily: theme.fontFamily,
        fontSize: 12.5,
        fontWeight: 800,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  error?: string;
}

/** A multi-line field in the standard card box. */
function NeobruField({ label, value, onChange, hint, lines, error }: FieldProps & { lines: number }) {
  return (
    <div style={{ ...AppTheme.neobruContainer(AppColors.white), padding: 4 }}>
      <ThemedTextField
        multiline
        rows={lines}
        aria-label={label}
        hint={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        error={error}
      />
    </div>
  );
}

function OptionField({ badge, ...field }: FieldProps & { badge: string }) {
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      <span aria-hidden style={badgeStyle(AppColors.ink, false)}>
        {badge}
      </span>
      <ThemedTextField
        aria-label={field.label}
        hint={field.hint}
        value={field.value}
        onChange={(e) => field.onChange(e.target.value)}
        error={field.error}
        containerStyle={{ flex: 1 }}
      />
    </div>
  );
}

function ComboField({
  letter,
  correct,
  value,
  onChange,
}: {
  letter: string;
  correct: boolean;
  value: string;
  onChange: (value: string) => void;
}) {
  const violet = cssColor(AppColors.violet);
  return (
    <div
      data-correct={correct || undefined}
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        padding: correct ? 6 : 0,
        borderRadius: 14,
        background: correct ? withOpacity(AppColors.violet, 0.08) : undefined,
        border: correct ? `1.5px solid ${violet}` : '1.5px solid transparent',
      }}
    >
      <span aria-hidden style={badgeStyle(AppColors.violet, correct)}>
        {letter}
      </span>
      <ThemedTextField
        aria-label={`Combination ${letter}`}
        hint={`Enter option ${letter} combo...`}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        containerStyle={{ flex: 1 }}
      />
      {correct && (
        <span style={{ color: violet, fontSize: 10, fontWeight: 900, letterSpacing: 0.8 }}>CORRECT</span>
      )}
    </div>
  );
}

function badgeStyle(color: Argb, filled: boolean): CSSProperties {
  return {
    width: 34,
    height: 34,
    marginTop: 8,
    flexShrink: 0,
    display: 'grid',
    placeItems: 'center',
    borderRadius: 10,
    background: filled ? cssColor(color) : withOpacity(color, 0.08),
    color: filled ? cssColor(AppColors.white) : cssColor(color),
    fontSize: 13,
    fontWeight: 900,
  };
}

function KeyChip({
  letter,
  selected,
  disabled,
  onTap,
}: {
  letter: string;
  selected: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  const orange = cssColor(AppColors.orange);
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 40,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        borderRadius: 10,
        border: `1.5px solid ${selected ? orange : cssColor(AppColors.hairline)}`,
        background: selected ? orange : cssColor(AppColors.white),
        color: selected ? cssColor(AppColors.white) : ink,
        opacity: disabled ? 0.35 : 1,
        fontFamily: theme.fontFamily,
        fontSize: 13,
        fontWeight: 900,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {letter.toUpperCase()}
      {selected && <Icon name="check" size={14} />}
    </button>
  );
}

function PhotoBox({
  imageUrl,
  uploading,
  onPick,
  onRemove,
}: {
  imageUrl: string | null;
  uploading: boolean;
  onPick: () => void;
  onRemove: () => void;
}) {
  const box: CSSProperties = {
    ...AppTheme.neobruContainer(AppColors.offWhite),
    position: 'relative',
    height: imageUrl ? 180 : 72,
    overflow: 'hidden',
  };
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: slate,
    fontFamily: theme.fontFamily,
    fontSize: 12.5,
    fontWeight: 700,
    cursor: uploading ? 'default' : 'pointer',
  };
  return (
    <div style={box}>
      <button
        type="button"
        aria-label={imageUrl && !uploading ? 'Replace photo' : undefined}
        aria-busy={uploading || undefined}
        onClick={uploading ? undefined : onPick}
        style={fill}
      >
        {uploading ? (
          <>
            <Spinner size={18} strokeWidth={2} color={cssColor(AppColors.orange)} label="Uploading" />
            Uploading Photo...
          </>
        ) : imageUrl ? (
          <NetworkImage
            src={imageUrl}
            alt="Post photo"
            fit="cover"
            width="100%"
            height="100%"
            borderRadius={16}
          />
        ) : (
          <>
            <Icon name="image" size={22} />
            Tap to upload a photo from gallery
          </>
        )}
      </button>
      {imageUrl && !uploading && (
        <button
          type="button"
          aria-label="Remove photo"
          onClick={onRemove}
          style={{
            ...iconButton,
            position: 'absolute',
            top: 8,
            right: 8,
            width: 28,
            height: 28,
            borderRadius: '50%',
            background: withOpacity(AppColors.black, 0.6),
          }}
        >
          <Icon name="close" size={16} color={AppColors.white} />
        </button>
      )}
    </div>
  );
}

function PublishedDialog({ isMcqMode }: { isMcqMode: boolean }) {
  return (
    <div
      className="ui-anim"
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink, radius: 24 }),
        width: 'min(320px, calc(100vw - 48px))',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 10,
        animation: `kv-post-published-in 300ms ${cssCurve('elasticOut')} both`,
      }}
    >
      <span
        style={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: withOpacity(green, 0.12),
        }}
      >
        <Icon name="check_circle" size={40} color={green} fill />
      </span>
      <h2 style={{ margin: 0, color: ink, fontSize: 20, fontWeight: 900 }}>POST PUBLISHED! 🎉</h2>
      <p style={{ margin: 0, color: slate, fontSize: 13, fontWeight: 600, lineHeight: 1.5 }}>
        {isMcqMode
          ? 'Your MCQ Speed Challenge is now live on the feed!'
          : 'Your doubt has been successfully shared with the Tribe!'}
      </p>
      <Spinner size={18} strokeWidth={2} color={cssColor(AppColors.orange)} label="Redirecting" />
      <span style={{ color: slate, fontSize: 11, fontWeight: 700 }}>Redirecting to Feed...</span>
    </div>
  );
}
