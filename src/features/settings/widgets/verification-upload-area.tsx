/*
 * Draws the identity-photo area as one large button with three looks: a spinner while uploading, a
 * preview once a photo is held, and otherwise an invitation. The uploading look comes first, so
 * replacing a held photo hides the old preview until the upload ends. The preview address is the
 * photo's own url if it has one, or else one looked up from its path.
 */
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { NetworkImage, Spinner } from '#/platform/ui';
import type { HeldPhoto } from './verification-form-state';
import { useIdentityPhotoAddress } from './verification-photo-address';

export interface VerificationUploadAreaProps {
  photo: HeldPhoto | null;
  uploading: boolean;
  onTap: () => void;
}

const title = { margin: 0, fontSize: 13, fontWeight: 900, letterSpacing: 0.3 } as const;
const line = { margin: '4px 0 0', fontSize: 12, color: cssColor(AppColors.slate), lineHeight: 1.4 } as const;

/** The identity-photo upload: busy, the held photo, or the invitation to upload one. */
export function VerificationUploadArea({ photo, uploading, onTap }: VerificationUploadAreaProps) {
  // Hooks must run on every render, so the condition sits in the argument: the path is passed only
  // for a photo whose url is null, and an empty string otherwise.
  const resolved = useIdentityPhotoAddress(photo && photo.url === null ? photo.path : '');
  // The photo's own url wins over the looked-up one. While a lookup is pending this is null, and
  // the held layout is already shown.
  const url = photo?.url ?? resolved;
  const held = photo !== null;
  // The click handler is removed during an upload instead of disabling the button, which therefore
  // stays focusable. Its button type keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      aria-label={uploading ? 'Uploading identity document' : 'Upload identity document photo'}
      aria-busy={uploading}
      onClick={uploading ? undefined : onTap}
      style={{
        ...AppTheme.neobruContainer(held ? withOpacity(AppColors.green, 0.08) : AppColors.offWhite, {
          borderColor: held ? withOpacity(AppColors.green, 0.5) : AppColors.hairline,
        }),
        width: '100%',
        padding: 16,
        textAlign: 'center',
        cursor: uploading ? 'default' : 'pointer',
        fontFamily: 'inherit',
        color: cssColor(AppColors.ink),
        transition: 'background-color 200ms, border-color 200ms',
      }}
    >
      {uploading ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
          <Spinner />
          <p style={title}>Securing Upload Connection...</p>
        </div>
      ) : held ? (
        <>
          <NetworkImage
            src={url}
            alt="Identity document"
            fit="cover"
            width="100%"
            height={150}
            borderRadius={12}
          />
          <p style={{ ...title, marginTop: 10, color: cssColor(AppColors.green) }}>IDENTITY CARD UPLOADED</p>
          <p style={line}>Tap here to replace / re-upload a different document</p>
        </>
      ) : (
        <>
          <Icon name="badge" size={32} color={AppColors.orange} />
          <p style={{ ...title, marginTop: 6 }}>UPLOAD ANY IDENTITY DOCUMENT PHOTO</p>
          <p style={line}>Aadhaar Card, PAN Card, Driving License, or Passport are fully accepted.</p>
        </>
      )}
    </button>
  );
}
