/*
 * Draws the form for composing a feed post and switches its body between a question with options,
 * answer key and timer, and a free text with hashtags and a photo. The component holds no state
 * itself: values, setters and actions come from one useCreatePost call. isMcqMode swaps the whole
 * body, while isUpscStyle changes the labels, hints and answer-key rule inside the question body
 * and adds the combinations block. Typed text goes back through setForm or setOption, and the
 * messages in errors are handed to the matching fields. Publishing is one button for both modes,
 * so the hook has to know which mode is active.
 */
import { routes } from '#/app/routes';
import { AppColors, AppTheme, cssColor, ElevatedButton, Icon, ThemedTextField } from '#/core/theme';
import { Spinner } from '#/platform/ui';
import {
  badgeOf,
  comboLetters,
  optionHint,
  optionLetters,
  subjects,
  tapAnswerKey,
  timerLimits,
  type PostForm,
} from '#/features/feed/domain/create-post-form';
import './create-post-screen.css';
import { useCreatePost } from '#/features/feed/state/use-create-post';
import {
  Row,
  Label,
  SectionHeader,
  Toggle,
  NeobruField,
  OptionField,
  ComboField,
  KeyChip,
  PhotoBox,
  iconButton,
  selectStyle,
  tagChip,
} from '#/features/feed/widgets/create-post-parts';

/**
 * Read once when the module loads and shared by every render, so the styles below spread its parts
 * into new objects rather than changing them. The screen is tied to the light theme: a theme
 * switch at runtime would not reach the styles taken from here.
 */
const theme = AppTheme.lightTheme;

/** Where users write feed posts: a snap MCQ challenge (two styles) or a tribe post. No arguments. */
export function CreatePostScreen() {
  // All state comes from this one call, so switching mode or style unmounts fields without losing
  // what the hook holds. Text edits use the updater form of setForm, (f) => ({ ...f, question }),
  // because the question, explanation, combinations and tribe text share one object: spreading the
  // newest f keeps the other fields when two edits land in the same batch. The answer keys and
  // hashtags are updated from their previous arrays for the same reason. A null passed to
  // setImageUrl stands for no photo.
  const {
    navigator,
    role,
    isMcqMode,
    setIsMcqMode,
    isUpscStyle,
    chooseStyle,
    subject,
    setSubject,
    correctKeys,
    setCorrectKeys,
    timerSeconds,
    setTimerSeconds,
    isCurrentAffairs,
    setIsCurrentAffairs,
    hashtags,
    setHashtags,
    hashtagInput,
    setHashtagInput,
    imageUrl,
    setImageUrl,
    isUploadingImage,
    form,
    setForm,
    setOption,
    errors,
    publishing,
    addTag,
    pickPhoto,
    publish,
    accent,
    optionsHeading,
  } = useCreatePost();

  // The header keeps its height while main takes the rest and scrolls. Select values arrive as
  // strings, so the timer choice passes through Number before it is stored. Options are keyed by
  // index because their text changes while typing; errors exist for the first two, so later ones
  // get undefined. Editing the second combination (i = 1) maps the list, replaces entry 1 and
  // keeps the others; the cast is needed because map returns a plain array type. Hashtags are
  // keyed and removed by their text, so they must be unique: equal tags would clash as keys and
  // vanish together.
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
