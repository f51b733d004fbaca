/*
 * Holds the form for a new tribe and stores it when launched. Name, description, category and icon
 * live in local state, while the colour is always derived from the category, so the two can't
 * disagree. A launch runs through the one-at-a-time guard, which ignores further taps and marks
 * the button busy until the write settles. Within it the name is checked first, then the tribe is
 * written, and only after that is the sheet closed; each outcome is reported through a snack bar.
 */
import { useState } from 'react';
import { AppColors, cssColor, Icon, ThemedTextField, withOpacity } from '#/core/theme';
import { createTribe, tribeCategories, tribeTextLimits, type TribeCategory } from '#/data/tribes/tribes';
import { backendProvider } from '#/platform/backend';
import { useContainer } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { createSheetIconNames, tribeAccent, tribeGlyph } from '#/shared/utils/tribe-appearance';
import { debugLog } from '#/shared/utils/debug-log';
import { useOneAtATime } from '#/features/tribes/state/use-one-at-a-time';

/**
 * Styles the visible captions only. They are plain spans not tied to their fields, so each field
 * or group carries its own aria-label.
 */
const label = { fontSize: 11, fontWeight: 900, letterSpacing: 0.6, color: cssColor(AppColors.slate) };

/**
 * The create sheet: a fresh form each time it opens. Launching waits for the tribe to be stored;
 * the sheet closes with the success text only then, and stays with what was typed on a failure.
 */
export function CreateTribeSheet({ close }: { close: () => void }) {
  const container = useContainer();
  const overlays = useOverlays();
  const [name, setName] = useState('');
  // Optional, and passed on exactly as typed. Only the name is checked and trimmed here.
  const [desc, setDesc] = useState('');
  const [tag, setTag] = useState<TribeCategory>('UPSC');
  // Should be one of createSheetIconNames. The state is a plain string, so the compiler won't
  // notice if that list loses this name; the sheet would then open with no icon marked as
  // selected.
  const [iconName, setIconName] = useState('landmark');
  const [busy, oneAtATime] = useOneAtATime();
  // Looked up on each render instead of being stored. Choosing JEE, for instance, gives 'sky',
  // which is also what gets written with the tribe. The assertion relies on tribeCategories having
  // an entry for each tag; a tag without one would throw while rendering.
  const colorName = tribeCategories.find((c) => c.tag === tag)!.colorName;
  // Tints the title icon, the selected icon, the launch button and the success text, so picking
  // another category recolours the sheet at once.
  const accent = tribeAccent(colorName);

  // The name check is inside the guard as well: its early return ends the action, which frees the
  // guard for the next tap. Failures are caught within the action, so a failed write doesn't turn
  // into an unhandled rejection at the button, which drops the promise.
  const launch = () =>
    oneAtATime(async () => {
      // '  JEE Physics Hub ' becomes 'JEE Physics Hub', and a name of three blanks becomes empty
      // and is refused. The trimmed form is used for both the stored name and the success text.
      const trimmed = name.trim();
      if (trimmed === '') {
        overlays.showSnackBar({ text: 'Please enter a Tribe Name! 🏷️', color: cssColor(AppColors.orange) });
        return;
      }
      // Read at the moment of launching, not when the sheet opened, so the tribe is created for
      // whoever is signed in at that time.
      const uid = container.read(backendProvider).auth.currentUser?.uid ?? '';
      try {
        // The order matters: if this rejects, the two steps after it are skipped, so the sheet
        // stays mounted with its state and no success text appears.
        await createTribe(container, uid, { name: trimmed, desc, tag, colorName, iconName });
        close();
        overlays.showSnackBar({
          text: `🎉 "${trimmed}" Tribe Created successfully! Let's study!`,
          color: cssColor(accent),
          duration: 2000,
        });
      } catch (error) {
        // The error itself goes only to the debug log; the user gets a general text and can launch
        // again from the same form.
        debugLog('Error creating tribe:', error);
        overlays.showSnackBar({
          text: 'Something went wrong. Please try again.',
          color: cssColor(AppColors.red),
        });
      }
    });

  // Both text fields take their length limits from tribeTextLimits, so the limits are changed
  // there and not here. The launch button is disabled while busy, but that takes effect only once
  // rendered; the guard behind launch covers the moment before.
  return (
    <div style={{ padding: '10px 20px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div
        aria-hidden
        style={{
          alignSelf: 'center',
          width: 42,
          height: 5,
          borderRadius: 3,
          background: cssColor(AppColors.hairline),
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Icon name={tribeGlyph('users')} size={24} color={accent} />
        <h2 style={{ margin: 0, fontSize: 19, fontWeight: 900 }}>Create New Tribe</h2>
      </div>
      <p style={{ margin: 0, fontSize: 12.5, color: cssColor(AppColors.slate) }}>
        Form a private or public study community with fellow aspirants.
      </p>
      <span style={label}>TRIBE NAME</span>
      <ThemedTextField
        aria-label="Tribe name"
        hint="e.g. UPSC Essay writing, JEE Physics Hub"
        value={name}
        maxLength={tribeTextLimits.name}
        onChange={(e) => setName(e.target.value)}
      />
      <span style={label}>DESCRIPTION</span>
      <ThemedTextField
        multiline
        rows={2}
        aria-label="Description"
        hint="Describe your study tribe rules, schedules & goals..."
        value={desc}
        maxLength={tribeTextLimits.desc}
        onChange={(e) => setDesc(e.target.value)}
      />
      <span style={label}>TARGET EXAM CATEGORY</span>
      <div role="radiogroup" aria-label="Target exam category" style={{ display: 'flex', gap: 8 }}>
        {tribeCategories.map((c) => {
          // Category is a single choice, so selection is a comparison with the one stored tag, and
          // picking another deselects the first without further work.
          const selected = c.tag === tag;
          // The button's own category colour, not the sheet's accent. The two are the same for the
          // selected button, the only one that shows it.
          const color = tribeAccent(c.colorName);
          return (
            <button
              key={c.tag}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => setTag(c.tag)}
              style={{
                flex: 1,
                padding: '8px 0',
                borderRadius: 999,
                fontWeight: 900,
                fontSize: 12,
                cursor: 'pointer',
                color: selected ? 'white' : cssColor(AppColors.ink),
                background: selected ? cssColor(color) : 'white',
                border: `1px solid ${selected ? cssColor(color) : cssColor(AppColors.hairline)}`,
              }}
            >
              {c.tag}
            </button>
          );
        })}
      </div>
      <span style={label}>SELECT TRIBE ICON</span>
      <div
        role="radiogroup"
        aria-label="Tribe icon"
        style={{ display: 'flex', gap: 10, overflowX: 'auto', paddingBottom: 4 }}
      >
        {createSheetIconNames.map((icon) => {
          // Unlike the categories, a selected icon is tinted with the sheet's accent, so its
          // colour changes with the category while the chosen icon stays.
          const selected = icon === iconName;
          return (
            <button
              key={icon}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={icon}
              onClick={() => setIconName(icon)}
              style={{
                width: 48,
                height: 48,
                flexShrink: 0,
                borderRadius: 14,
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: selected ? withOpacity(accent, 0.14) : cssColor(AppColors.offWhite),
                border: `1.5px solid ${selected ? cssColor(accent) : cssColor(AppColors.hairline)}`,
              }}
            >
              <Icon name={tribeGlyph(icon)} size={24} color={selected ? accent : AppColors.slate} />
            </button>
          );
        })}
      </div>
      <button
        type="button"
        disabled={busy}
        onClick={() => void launch()}
        style={{
          marginTop: 6,
          padding: '14px 0',
          borderRadius: 14,
          border: 'none',
          fontWeight: 900,
          fontSize: 15,
          color: 'white',
          background: cssColor(accent),
          cursor: busy ? 'default' : 'pointer',
          opacity: busy ? 0.7 : 1,
        }}
      >
        Launch Tribe
      </button>
    </div>
  );
}
