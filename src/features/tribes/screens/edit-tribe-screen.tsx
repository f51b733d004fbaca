/*
 * Holds an editable copy of one tribe's name, tag, description, accent and glyph, and writes it
 * back on submit. The fields and the preview read the same local state, so the preview follows
 * each edit before anything is stored. Submitting goes through a one-at-a-time guard, refuses a
 * blank name, then awaits the update. Success shows a message and leaves the screen; failure shows
 * the reason and leaves the typed values in place.
 */
import { useState } from 'react';
import { AppColors, AppTheme, cssColor, Icon, ThemedTextField, withOpacity } from '#/core/theme';
import { tribeColorNames, tribeTextLimits, updateTribe, type Tribe } from '#/data/tribes/tribes';
import { useContainer } from '#/platform/state';
import { useIsMounted, useNavigator, useOverlays } from '#/platform/ui';
import { tribeAccent, tribeGlyph, tribeIconNames } from '#/shared/utils/tribe-appearance';
import { TribeAppBar } from '#/features/tribes/widgets/tribe-app-bar';
import { useOneAtATime } from '#/features/tribes/state/use-one-at-a-time';

export interface EditTribeScreenProps {
  /** The tribe as the room showed it; the form starts from it once. */
  tribe: Tribe;
  /**
   * Names the document to update; the tribe object only supplies the starting values.
   */
  tribeId: string;
}

const fieldLabel = {
  fontSize: 12,
  fontWeight: 800,
  color: cssColor(AppColors.slate),
  marginBottom: 6,
} as const;
/**
 * Shared by the accent and glyph drop-downs, so the two stay alike.
 */
const selectStyle = {
  width: '100%',
  padding: '12px 14px',
  borderRadius: 12,
  border: `1px solid ${cssColor(AppColors.hairline)}`,
  background: cssColor(AppColors.offWhite),
  fontSize: 14,
} as const;

/**
 * Only for display: emerald is shown as Emerald, while the option's value stays the lower-case
 * name that gets saved. An empty name comes back empty.
 */
const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** The creator's form for the tribe's name, tag, description, accent and glyph. */
export function EditTribeScreen({ tribe, tribeId }: EditTribeScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const overlays = useOverlays();
  // Checked after the awaited write, since the user can go back while it is still running.
  const isMounted = useIsMounted();
  // The initial value counts on the first render only, so a later change of the prop does not
  // overwrite what is being typed. Null becomes an empty string because the text fields need a
  // string value.
  const [name, setName] = useState(tribe.name ?? '');
  const [tag, setTag] = useState(tribe.tag ?? '');
  const [desc, setDesc] = useState(tribe.desc ?? '');
  // Null is kept here, unlike in the text fields, so a tribe without an accent can be saved
  // without gaining one. While the value is null or not among the known names, the drop-down adds
  // a disabled option carrying it. Without that option the list would have no match for its value
  // and could look as if another colour were chosen.
  const [colorName, setColorName] = useState<string | null>(tribe.colorName);
  // Follows the same rule as the accent: an absent or unknown glyph gets its own disabled option
  // and is sent back as it was unless the user picks another.
  const [iconName, setIconName] = useState<string | null>(tribe.iconName);
  // Set only by the blank-name check; a failed write is reported in a snack bar instead.
  const [nameError, setNameError] = useState<string | null>(null);
  // The flag disables and dims the submit button while a save runs, and the wrapper guards the
  // save itself.
  const [saving, oneAtATime] = useOneAtATime();
  // The coral fallback colours the preview only. The state stays null, so saving does not store
  // coral for a tribe that has no accent; the landmark fallback for the glyph works the same way.
  const accent = tribeAccent(colorName ?? 'coral');

  // Order matters here: the name is checked before any write, and the screen is popped only after
  // the write has succeeded, so a failure leaves the form open for another try.
  const save = () =>
    oneAtATime(async () => {
      // A name of blanks is refused here as the create sheet refuses it.
      if (name.trim() === '') {
        // Returning here skips the update altogether. A name of three spaces trims to nothing and
        // ends on this path.
        setNameError('Enter a name');
        return;
      }
      // Clears the message of an earlier refused attempt before writing, so it does not linger
      // beside a name that has since been filled in.
      setNameError(null);
      try {
        // The values go over as typed, surrounding blanks included; the check above trims only for
        // its own comparison. Accent and glyph may be null.
        await updateTribe(container, tribeId, { name, tag, desc, colorName, iconName });
        // If the user has already left, popping now would close whichever screen is on top instead
        // of this one.
        if (!isMounted()) return;
        overlays.showSnackBar({ text: 'Tribe updated successfully' });
        navigator.pop();
      } catch (error) {
        // A failure after leaving is dropped silently. Thrown values that are not Error objects
        // are turned into text, so the message has a reason either way.
        if (isMounted())
          overlays.showSnackBar({
            text: `Failed to update tribe: ${error instanceof Error ? error.message : String(error)}`,
            color: cssColor(AppColors.red),
          });
      }
    });

  return (
    <div
      role="region"
      aria-label="Edit Tribe"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(AppColors.offWhite),
      }}
    >
      <TribeAppBar>
        <h1 style={{ ...AppTheme.lightTheme.appBarTheme.title, margin: 0 }}>Edit Tribe</h1>
      </TribeAppBar>
      <form
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // state. Handling submit on the form also lets Enter in a single-line field save.
          e.preventDefault();
          void save();
        }}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        <section
          aria-label="Preview"
          style={{
            ...AppTheme.neobruContainer(AppColors.white, { radius: 18 }),
            padding: 14,
            display: 'flex',
            gap: 12,
            alignItems: 'center',
          }}
        >
          <span
            style={{
              width: 50,
              height: 50,
              borderRadius: 14,
              background: withOpacity(accent, 0.14),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <Icon name={tribeGlyph(iconName ?? 'landmark')} size={28} color={accent} />
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', gap: 5, minWidth: 0 }}>
            <span style={{ fontWeight: 900, fontSize: 16, overflowWrap: 'anywhere' }}>{name}</span>
            <span
              style={{
                alignSelf: 'flex-start',
                padding: '3px 8px',
                borderRadius: 999,
                fontSize: 10,
                fontWeight: 900,
                color: cssColor(accent),
                background: withOpacity(accent, 0.12),
              }}
            >
              {tag === '' ? 'TRIBE' : tag.toUpperCase()}
            </span>
          </span>
        </section>
        <label>
          <div style={fieldLabel}>Tribe Name</div>
          <ThemedTextField
            aria-label="Tribe Name"
            value={name}
            maxLength={tribeTextLimits.name}
            error={nameError ?? false}
            onChange={(e) => setName(e.target.value)}
          />
        </label>
        <label>
          <div style={fieldLabel}>Tag</div>
          <ThemedTextField
            aria-label="Tag"
            value={tag}
            maxLength={tribeTextLimits.tag}
            onChange={(e) => setTag(e.target.value)}
          />
        </label>
        <label>
          <div style={fieldLabel}>Description</div>
          <ThemedTextField
            multiline
            rows={4}
            aria-label="Description"
            value={desc}
            maxLength={tribeTextLimits.desc}
            onChange={(e) => setDesc(e.target.value)}
          />
        </label>
        <label>
          <div style={fieldLabel}>Accent Color</div>
          <select
            aria-label="Accent Color"
            value={colorName ?? ''}
            onChange={(e) => setColorName(e.target.value)}
            style={selectStyle}
          >
            {colorName === null || !(tribeColorNames as readonly string[]).includes(colorName) ? (
              <option value={colorName ?? ''} disabled>
                {colorName ?? ''}
              </option>
            ) : null}
            {tribeColorNames.map((c) => (
              <option key={c} value={c}>
                {capitalised(c)}
              </option>
            ))}
          </select>
        </label>
        <label>
          <div style={fieldLabel}>Icon</div>
          <select
            aria-label="Icon"
            value={iconName ?? ''}
            onChange={(e) => setIconName(e.target.value)}
            style={selectStyle}
          >
            {iconName === null || !tribeIconNames.includes(iconName) ? (
              <option value={iconName ?? ''} disabled>
                {iconName ?? ''}
              </option>
            ) : null}
            {tribeIconNames.map((i) => (
              <option key={i} value={i}>
                {i}
              </option>
            ))}
          </select>
        </label>
        <button
          type="submit"
          disabled={saving}
          style={{
            padding: '14px 0',
            borderRadius: 14,
            border: 'none',
            fontWeight: 900,
            fontSize: 15,
            color: 'white',
            background: cssColor(AppColors.orange),
            cursor: 'pointer',
            opacity: saving ? 0.7 : 1,
          }}
        >
          Save Changes
        </button>
      </form>
    </div>
  );
}
