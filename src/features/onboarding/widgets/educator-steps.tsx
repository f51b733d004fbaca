/*
 * Renders two steps of the educator setup form: credentials with links and an identity photo, then
 * years of experience with longer texts. The steps keep no form data themselves: they draw what
 * `form` holds and send partial patches to `onChange`, and the next render shows the result. The
 * identity photo goes round the form, with its own address, busy flag and callback handed down
 * from the parent to the card. The two association cards share one flag in the form, which also
 * decides whether the institute name field is drawn.
 */
import { useId } from 'react';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { NetworkImage } from '#/platform/ui';
import type { SetupForm } from '#/features/onboarding/domain/setup-form';
import { documentFrame, UploadingNotice } from './document-card-parts';
import {
  amber,
  choiceFrame,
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
 * Measured by string `length`, that is in UTF-16 units, so an emoji such as 📚 uses up 2 of the 50.
 * The counter beside the field uses the same measure, so the two agree.
 */
export const maxFocusLength = 50;

/**
 * Apart from the photo, this step writes through `onChange`. The focus line is wired by hand
 * instead of through `FormTextField` because it needs the length check and the counter. With 48
 * characters present, pasting 5 more makes 53, so the whole paste is refused and the form keeps
 * the 48; a text of exactly 50 passes.
 */
export function SpecializationStep({
  form,
  onChange,
  uploadingIdProof,
  idProofPicture,
  onUploadIdProof,
}: {
  /**
   * `isIndependent` and `institutionName` belong together: the first card stores the name
   * "Independent", the second blanks it so that the field it reveals starts empty.
   */
  form: SetupForm;
  /**
   * Takes just the entries that change. The association cards put both of theirs in one call, so
   * no render falls between the new flag and the old name.
   */
  onChange: Change;
  /**
   * While true, the photo card shows its notice and ignores taps; the other fields stay editable.
   */
  uploadingIdProof: boolean;
  /** The address to show the uploaded identity photo by; empty when none is uploaded. */
  idProofPicture: string;
  /**
   * Called for a first upload and for a replacement alike, so the caller must expect that a
   * picture may already be there.
   */
  onUploadIdProof: () => void;
}) {
  return (
    <StepContainer>
      <StepHeading
        title="Academic Credentials"
        subtitle="Set up your professional credentials, social portfolio links, and verification ID."
      />
      <FormTextField
        label="SUBJECT SPECIALTY 📚"
        hint="e.g. UPSC Indian Polity, Organic Chemistry"
        form={form}
        entry="subjectSpecialty"
        onChange={onChange}
      />
      <TextFieldRow
        label="ONE-LINE SPECIALTY FOCUS 🎯"
        hint="e.g. Master Daily Answer Writing with standard flows (max 50 chars)"
        value={form.specialtyFocus}
        // A change past the limit is ignored, not cut.
        onChange={(text) => text.length <= maxFocusLength && onChange({ specialtyFocus: text })}
        suffix={
          <span style={{ color: slate, fontSize: 11, fontWeight: 700 }}>
            {form.specialtyFocus.length}/{maxFocusLength}
          </span>
        }
      />
      <FormTextField
        label="HIGHEST DEGREE / QUALIFICATION 🎓"
        hint="e.g. B.Tech from IIT Delhi, M.A. in Public Administration"
        form={form}
        entry="qualification"
        onChange={onChange}
      />
      <FormTextField
        label="TARGET EXAMS 📝"
        hint="e.g. UPSC, UPPSC, BPSC (Comma separated)"
        form={form}
        entry="targetExams"
        onChange={onChange}
      />

      <FieldLabel>MENTORSHIP ASSOCIATION 🤝</FieldLabel>
      <div
        role="radiogroup"
        aria-label="Mentorship association"
        style={{ display: 'flex', gap: 12, marginBottom: 12 }}
      >
        <AssociationCard
          title="Independent"
          caption="Solo Educator"
          selected={form.isIndependent}
          color={AppColors.violet}
          onTap={() => onChange({ isIndependent: true, institutionName: 'Independent' })}
        />
        <AssociationCard
          title="Coaching Center"
          caption="Affiliated Faculty"
          selected={!form.isIndependent}
          color={amber}
          outline={AppColors.orange}
          onTap={() => onChange({ isIndependent: false, institutionName: '' })}
        />
      </div>
      {!form.isIndependent && (
        <FormTextField
          ariaLabel="Coaching institute name"
          hint="Enter Coaching Institute Name..."
          form={form}
          entry="institutionName"
          onChange={onChange}
        />
      )}
      <div style={{ height: 8 }} />

      <FormTextField
        label="WEBSITE URL 🌐 (OPTIONAL)"
        hint="e.g. https://www.yourname.in"
        form={form}
        entry="websiteUrl"
        onChange={onChange}
      />

      <FieldLabel>SOCIAL PROFILES 🔗</FieldLabel>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 10 }}>
        <FormTextField
          ariaLabel="X / Twitter handle"
          hint="X / Twitter handle"
          form={form}
          entry="xHandle"
          onChange={onChange}
        />
        <FormTextField
          ariaLabel="Instagram handle"
          hint="Instagram handle"
          form={form}
          entry="instagramHandle"
          onChange={onChange}
        />
        <FormTextField
          ariaLabel="Reddit username"
          hint="Reddit username"
          form={form}
          entry="redditHandle"
          onChange={onChange}
        />
        <FormTextField
          ariaLabel="Discord server / tag"
          hint="Discord server / tag"
          form={form}
          entry="discordHandle"
          onChange={onChange}
        />
      </div>

      <FieldLabel>IDENTITY DOCUMENT PHOTO VERIFICATION 🪪</FieldLabel>
      <IdProofCard url={idProofPicture} uploading={uploadingIdProof} onTap={onUploadIdProof} />
      <div style={{ height: 16 }} />
    </StepContainer>
  );
}

/**
 * One choice of a two-way radio group. It holds no state: the parent passes `isIndependent` to one
 * card and its negation to the other, so exactly one is checked. A tap just reports, and the mark
 * moves when the form comes back changed.
 */
function AssociationCard({
  title,
  caption,
  selected,
  color,
  outline = color,
  onTap,
}: {
  title: string;
  caption: string;
  selected: boolean;
  color: number;
  /**
   * Falls back to `color`. A destructuring default can read just the names bound before it, so
   * `color` must stay ahead of `outline` in the parameter list. The coaching card passes orange
   * here while its selected title stays amber.
   */
  outline?: number;
  onTap: () => void;
}) {
  // The spread of `choiceFrame` comes before the radius and alignment, so the values written here
  // win over the same keys in the frame. Moving the spread to the end could undo them.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        flex: 1,
        padding: '12px 10px',
        ...choiceFrame(color, selected, 0.1, outline),
        borderRadius: 14,
        textAlign: 'center',
      }}
    >
      <span
        style={{ display: 'block', color: selected ? cssColor(color) : ink, fontSize: 13, fontWeight: 900 }}
      >
        {title}
      </span>
      <span style={{ display: 'block', marginTop: 2, color: slate, fontSize: 11, fontWeight: 600 }}>
        {caption}
      </span>
    </button>
  );
}

/**
 * Stays a single button in its three looks: busy, uploaded and empty. There is no delete; tapping
 * an uploaded photo starts its replacement through the same `onTap`.
 */
function IdProofCard({ url, uploading, onTap }: { url: string; uploading: boolean; onTap: () => void }) {
  // Depends on the address alone, so during a replacement the frame stays solid and green while
  // the content switches to the notice, because `uploading` is tested first below.
  const uploaded = url !== '';
  // While busy the click handler is removed, but the button is not disabled: it can keep keyboard
  // focus and carry `aria-busy`, and a second tap does nothing.
  return (
    <button
      type="button"
      aria-label="Identity document photo"
      aria-busy={uploading}
      onClick={uploading ? undefined : onTap}
      style={{
        ...documentFrame(uploaded),
        transition: 'all 200ms ease',
        cursor: uploading ? 'default' : 'pointer',
      }}
    >
      {uploading ? (
        <UploadingNotice
          text="Securing Upload Connection..."
          detail="Encrypting Aadhaar/PAN document with SSL hashes"
          padding="12px 0"
        />
      ) : uploaded ? (
        <span style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <NetworkImage
            src={url}
            alt="Identity document"
            fit="cover"
            width="100%"
            height={150}
            borderRadius={12}
          />
          <span style={{ color: cssColor(green), fontSize: 13, fontWeight: 900 }}>
            IDENTITY CARD UPLOADED
          </span>
          <span style={{ color: slate, fontSize: 11 }}>
            Tap here to replace / re-upload a different document
          </span>
        </span>
      ) : (
        <span
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '6px 0' }}
        >
          <Icon name="badge" size={32} color={AppColors.slate} />
          <span style={{ color: ink, fontSize: 13, fontWeight: 900 }}>
            UPLOAD ANY IDENTITY DOCUMENT PHOTO
          </span>
          <span style={{ color: slate, fontSize: 11, lineHeight: 1.45 }}>
            Aadhaar Card, PAN Card, Driving License, or Passport are fully accepted.
          </span>
          <span
            style={{
              marginTop: 4,
              color: cssColor(AppColors.orange),
              fontSize: 11,
              fontWeight: 900,
              letterSpacing: 0.5,
            }}
          >
            SELECT DOCUMENT FILE
          </span>
        </span>
      )}
    </button>
  );
}

/**
 * The slider and the badge beside its label both read `experienceYears`, so the number follows the
 * thumb as soon as the parent applies the patch. The two texts below go through `FormTextField` by
 * entry name.
 */
export function ExperienceStep({ form, onChange }: { form: SetupForm; onChange: Change }) {
  // Ties the label to the slider. A generated id stays unique even if the step is mounted more
  // than once.
  const sliderId = useId();
  // The CSS form of the colour, for plain style values; `withOpacity` below is given the numeric
  // form instead.
  const violet = cssColor(AppColors.violet);
  // The range input reports a string, so "7" becomes the number 7 before it is stored, and
  // rounding keeps it whole. The form's value should already lie between 0 and 30: a browser
  // clamps the thumb but the badge prints the number as it is, so 35 would read "35 Years" with
  // the thumb at 30.
  return (
    <StepContainer>
      <StepHeading
        title="Teaching Experience & Bio"
        subtitle="Tell us about your teaching tenure, bio details, and portfolio highlights."
      />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <FieldLabel htmlFor={sliderId}>YEARS OF PRACTICE / TEACHING EXPERIENCE ⏱️</FieldLabel>
        <span
          style={{
            flexShrink: 0,
            marginBottom: 8,
            padding: '4px 10px',
            borderRadius: 8,
            background: withOpacity(AppColors.violet, 0.1),
            color: violet,
            fontSize: 12,
            fontWeight: 900,
          }}
        >
          {form.experienceYears} Years
        </span>
      </div>
      <input
        id={sliderId}
        type="range"
        min={0}
        max={30}
        step={1}
        value={form.experienceYears}
        onChange={(e) => onChange({ experienceYears: Math.round(Number(e.target.value)) })}
        style={{ width: '100%', accentColor: violet, margin: '4px 0 24px' }}
      />
      <FormTextField
        label="EDUCATOR BIOGRAPHY 📝"
        hint="Enter educational biography, accomplishments, or teaching values..."
        form={form}
        lines={3}
        entry="bio"
        onChange={onChange}
      />
      <FormTextField
        label="PREVIOUS WORKS / PORTFOLIO 💼"
        hint="Describe publications, previous batches, or paste links to online content..."
        form={form}
        lines={3}
        entry="previousWorks"
        onChange={onChange}
      />
    </StepContainer>
  );
}
