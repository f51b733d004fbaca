/*
 * Renders two steps of the coaching setup form: first the headquarters, website and description,
 * then the representative's name with two document pictures. No state is held here: values come in
 * through `form` and the props, and edits leave as partial patches through `onChange`. Uploads
 * take another path: a callback asks the parent to start one, and progress comes back as a
 * `DocumentCardState`. Deleting a picture is an ordinary form patch again, blanking the stored
 * address.
 */
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { NetworkImage } from '#/platform/ui';
import type { SetupForm } from '#/features/onboarding/domain/setup-form';
import { documentFrame, UploadingNotice } from './document-card-parts';
import {
  FieldLabel,
  FormTextField,
  green,
  ink,
  slate,
  StepContainer,
  StepHeading,
  TextFieldRow,
  type FormChange as Change,
} from './setup-fields';

/**
 * The city has its own pair of props because its shown text may differ from the stored value,
 * while website and description are read from `form` by entry name. The exam focus panel is fixed
 * content: it has no handler and writes nothing to the form.
 */
export function CoachingDetailsStep({
  form,
  hqCityText,
  onHqCity,
  onChange,
}: {
  form: SetupForm;
  /** What the city field shows: it starts empty while the city holds its default. */
  hqCityText: string;
  /**
   * Gets the field's text rather than a form patch, so keeping `hqCityText` and the stored city in
   * step falls to the caller.
   */
  onHqCity: (text: string) => void;
  onChange: Change;
}) {
  return (
    <StepContainer>
      <StepHeading
        title="Coaching Details?"
        subtitle="Tell us about your brand headquarters, official website, and global focus."
      />
      <TextFieldRow
        label="HEADQUARTERS CITY"
        hint="E.g. New Delhi, Kota, Patna..."
        value={hqCityText}
        onChange={onHqCity}
      />
      <FormTextField
        label="INSTITUTIONAL WEBSITE"
        hint="e.g. https://www.yourinstitute.in"
        form={form}
        entry="coachingWebsite"
        onChange={onChange}
      />
      <FormTextField
        label="INSTITUTIONAL DESCRIPTION / BIO"
        hint="E.g. India's premier UPSC preparatory institute established in New Delhi..."
        form={form}
        lines={2}
        entry="coachingBio"
        onChange={onChange}
      />
      <FieldLabel>PRIMARY EXAM FOCUS (UPSC ONLY BY DEFAULT)</FieldLabel>
      <div
        style={{
          ...AppTheme.neobruContainer(0xfffffbeb, { borderColor: withOpacity(0xfff59e0b, 0.5) }),
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 14,
        }}
      >
        <Icon name="account_balance" size={24} color={0xfff59e0b} />
        <div style={{ flex: 1 }}>
          <div style={{ color: ink, fontSize: 14, fontWeight: 900 }}>UPSC GS (Civil Services Exam)</div>
          <div style={{ marginTop: 2, color: slate, fontSize: 11, fontWeight: 600 }}>
            Locked as primary focus for Verified Partner status
          </div>
        </div>
        <Icon name="lock" size={20} color={AppColors.slate} label="Locked" />
      </div>
    </StepContainer>
  );
}

/**
 * Where one document stands. The two fields can overlap, and `uploading` wins: with an address set
 * and an upload running, the card shows the spinner and not the picture.
 */
export interface DocumentCardState {
  /**
   * The empty string means no picture; another value is used as the image source.
   */
  readonly url: string;
  readonly uploading: boolean;
}

/**
 * Both cards are the same component with different texts and callbacks. Their state is spread into
 * the props, so the field names of `DocumentCardState` must match the props that the card reads.
 */
export function CoachingDocumentsStep({
  form,
  onChange,
  idCard,
  certificate,
  onUploadIdCard,
  onUploadCertificate,
}: {
  form: SetupForm;
  onChange: Change;
  /**
   * Delete patches `coachingIdUrl` in the form, but the card draws from this prop, so it empties
   * once the caller's `url` is empty too.
   */
  idCard: DocumentCardState;
  /**
   * Tied in the same way to the form's `certificateUrl`.
   */
  certificate: DocumentCardState;
  /**
   * Carries no file: choosing and sending the picture is the caller's work, as is setting
   * `uploading` meanwhile.
   */
  onUploadIdCard: () => void;
  onUploadCertificate: () => void;
}) {
  return (
    <StepContainer>
      <StepHeading
        title="Verification details?"
        subtitle="Please submit the identity card of the representative and the coaching registration certificate."
      />
      <FormTextField
        label="REPRESENTATIVE / FOUNDER NAME"
        hint="Enter representative founder's full name..."
        form={form}
        entry="representativeName"
        onChange={onChange}
      />
      <FieldLabel>REPRESENTATIVE ID PROOF (AADHAAR / PAN CARD)</FieldLabel>
      <CoachingDocumentCard
        name="Representative ID proof"
        {...idCard}
        uploadingText="Uploading Representative ID Card..."
        uploadedText="ID Card Uploaded Successfully! ✅"
        emptyTitle="Upload Identity Card ➔"
        emptyText="Secure upload of PAN / Aadhaar / Passport Photo (PNG or JPG)"
        onUpload={onUploadIdCard}
        onDelete={() => onChange({ coachingIdUrl: '' })}
      />
      <div style={{ height: 20 }} />
      <FieldLabel>OFFICIAL COACHING REGISTRATION CERTIFICATE</FieldLabel>
      <CoachingDocumentCard
        name="Registration certificate"
        {...certificate}
        uploadingText="Uploading Registration Certificate..."
        uploadedText="Certificate Uploaded Successfully! ✅"
        emptyTitle="Upload Registration Certificate ➔"
        emptyText="Secure upload of Government Registration Certificate (PNG or JPG)"
        onUpload={onUploadCertificate}
        onDelete={() => onChange({ certificateUrl: '' })}
      />
      <div style={{ height: 16 }} />
    </StepContainer>
  );
}

/** Tappable only while empty and idle: an uploaded picture is deleted first, then replaced. */
function CoachingDocumentCard({
  name,
  url,
  uploading,
  uploadingText,
  uploadedText,
  emptyTitle,
  emptyText,
  onUpload,
  onDelete,
}: DocumentCardState & {
  name: string;
  uploadingText: string;
  uploadedText: string;
  emptyTitle: string;
  emptyText: string;
  onUpload: () => void;
  onDelete: () => void;
}) {
  // With `border-box` the padding and border count inside the 100% width; a content-box div would
  // run 35 pixels past its parent (2 × 16 + 2 × 1.5).
  const box = (uploaded: boolean) => ({ ...documentFrame(uploaded), boxSizing: 'border-box' }) as const;
  // Tested before the address, and drawn without a button, so neither a second upload nor a delete
  // can start from the card while one runs.
  if (uploading) {
    return (
      <div aria-label={name} aria-busy style={box(false)}>
        <UploadingNotice text={uploadingText} padding="10px 0" />
      </div>
    );
  }
  // A div and not a button, because it holds the delete button and HTML does not allow one button
  // inside another. The delete label is built from `name`: "Registration certificate" gives
  // "Delete registration certificate".
  if (url !== '') {
    return (
      <div aria-label={name} style={box(true)}>
        <NetworkImage src={url} alt={name} fit="cover" width="100%" height={140} borderRadius={12} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
          <Icon name="check_circle" size={20} color={green} fill />
          <span style={{ flex: 1, textAlign: 'left', color: cssColor(green), fontSize: 13, fontWeight: 900 }}>
            {uploadedText}
          </span>
          <button
            type="button"
            aria-label={`Delete ${name.toLowerCase()}`}
            onClick={onDelete}
            style={{
              width: 34,
              height: 34,
              display: 'grid',
              placeItems: 'center',
              border: 'none',
              borderRadius: 10,
              background: cssColor(AppColors.red),
              cursor: 'pointer',
            }}
          >
            <Icon name="delete" size={18} color={AppColors.white} />
          </button>
        </div>
      </div>
    );
  }
  // Idle and empty: the whole card is the upload button. Its content is built from spans, as a
  // button may not contain block elements such as div.
  return (
    <button type="button" aria-label={name} onClick={onUpload} style={{ ...box(false), cursor: 'pointer' }}>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <Icon name="cloud_upload" size={30} color={AppColors.orange} />
        <span style={{ color: ink, fontSize: 13, fontWeight: 900 }}>{emptyTitle}</span>
        <span style={{ color: slate, fontSize: 11, lineHeight: 1.45 }}>{emptyText}</span>
      </span>
    </button>
  );
}
