/*
 * Draws the photo editing card and leaves its behaviour to usePhotoEditor. The hook receives the
 * user state and the closer, and hands back the preview source, the accent colour, the uploading
 * flag and the actions that the buttons call. The card keeps no state of its own, so a new preview
 * or a started upload shows up through a render caused by the hook.
 */
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { NetworkImage, Spinner } from '#/platform/ui';
import type { UserState } from '#/shared/providers/user-state';
import { usePhotoEditor } from '#/features/profile/state/photo-editor-state';

const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);

export interface PhotoEditorProps {
  /**
   * The user state as it was handed over at opening; the card passes it to the hook and reads
   * nothing from it directly.
   */
  opened: UserState;
  close: () => void;
}

/** The card in which the user uploads a new photo, previews it and saves it as their profile photo. */
export function PhotoEditor({ opened, close }: PhotoEditorProps) {
  // The closer goes into the hook, and CANCEL calls the one the hook returns, so closing stays
  // under the hook's control, as does closing after a save.
  const editor = usePhotoEditor(opened, close);
  // The CSS form serves the spinner and the save button's background, while Icon takes the numeric
  // editor.accent.
  const accent = cssColor(editor.accent);
  // Handed to NetworkImage as its error widget. It has the same 100 by 100 size as the picture, so
  // the round frame stays filled when the photo fails to load.
  const missing = (
    <div
      data-testid="photo-preview-missing"
      style={{ width: 100, height: 100, background: '#e5e7eb', display: 'grid', placeItems: 'center' }}
    >
      <Icon name="person" size={44} color={AppColors.slate} />
    </div>
  );

  // The bottom padding adds the on-screen keyboard's height to 20px, so an inset of 300px gives
  // 320px, and a browser without that variable falls back to 20px. The photo's ring is made of box
  // shadows because overflow hidden clips the content but not the shadow: 4px of white cover all
  // but the outer 1px of the grey one. The spinner row and the upload button share a minimum
  // height of 48 to limit jumps when they swap. Upload and save are called with void, so their
  // failures have to be handled inside the hook.
  return (
    <div style={{ padding: '0 16px 16px', boxSizing: 'border-box' }}>
      <div
        style={{
          ...AppTheme.neobruContainer(AppColors.white, { radius: 28 }),
          padding: '20px 20px calc(env(keyboard-inset-height, 0px) + 20px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 16,
        }}
      >
        <div style={{ width: 40, height: 5, borderRadius: 3, background: '#cbd5e1', alignSelf: 'center' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Icon name="photo_camera" size={22} color={AppColors.orange} />
          <h2 style={{ margin: 0, color: ink, fontSize: 16, fontWeight: 900 }}>EDIT PROFILE PHOTO</h2>
        </div>

        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <div
            style={{
              width: 100,
              height: 100,
              borderRadius: '50%',
              overflow: 'hidden',
              boxShadow: '0 0 0 4px #fff, 0 0 0 5px rgba(15, 23, 42, 0.15)',
            }}
          >
            <NetworkImage
              src={editor.preview}
              alt="Profile photo preview"
              fit="cover"
              width={100}
              height={100}
              errorWidget={missing}
            />
          </div>
          <span style={{ color: slate, fontSize: 11, fontWeight: 800, letterSpacing: 0.6 }}>
            LIVE PHOTO PREVIEW
          </span>
        </div>

        {editor.uploading ? (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 10,
              minHeight: 48,
            }}
          >
            <Spinner size={20} color={accent} label="Uploading" />
            <span style={{ color: slate, fontSize: 11.5, fontWeight: 800 }}>
              UPLOADING IMAGE TO SECURE STORAGE...
            </span>
          </div>
        ) : (
          <button
            type="button"
            onClick={() => void editor.upload()}
            style={{
              ...AppTheme.neobruContainer(AppColors.white, { radius: 12, borderColor: AppColors.ink }),
              minHeight: 48,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              color: ink,
              fontWeight: 800,
              fontSize: 13,
              cursor: 'pointer',
            }}
          >
            <Icon name="photo_library" size={20} color={editor.accent} />
            UPLOAD FROM GALLERY
          </button>
        )}

        <div style={{ display: 'flex', gap: 12 }}>
          <button
            type="button"
            onClick={editor.close}
            style={{
              flex: '1 1 0',
              height: 48,
              borderRadius: 12,
              border: `1.5px solid ${ink}`,
              background: cssColor(AppColors.white),
              color: ink,
              fontWeight: 800,
              cursor: 'pointer',
            }}
          >
            CANCEL
          </button>
          <button
            type="button"
            onClick={() => void editor.save()}
            style={{
              flex: '1 1 0',
              height: 48,
              borderRadius: 12,
              border: 'none',
              background: accent,
              color: cssColor(AppColors.white),
              fontWeight: 800,
              cursor: 'pointer',
            }}
          >
            SAVE PHOTO
          </button>
        </div>
      </div>
    </div>
  );
}
