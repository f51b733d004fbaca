import { AppColors, cssColor } from '#/core/theme';
import { Spinner } from '#/platform/ui';
import { green, ink, slate } from './setup-fields';

/** The frame of a document picture card: dashed while empty, green once a picture is in. */
export function documentFrame(uploaded: boolean) {
  return {
    display: 'block',
    width: '100%',
    padding: 16,
    borderRadius: 16,
    border: `1.5px ${uploaded ? 'solid' : 'dashed'} ${uploaded ? cssColor(green) : cssColor(0xffcbd5e1)}`,
    background: uploaded ? cssColor(0xfff0fdf4) : cssColor(AppColors.offWhite),
    font: 'inherit',
    textAlign: 'center',
  } as const;
}

/** What a document card shows while its picture goes up. */
export function UploadingNotice({
  text,
  detail,
  padding,
}: {
  text: string;
  detail?: string;
  padding: string;
}) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding }}>
      <Spinner size={26} color={cssColor(AppColors.orange)} label="Uploading" />
      <span style={{ color: ink, fontSize: 13, fontWeight: 800 }}>{text}</span>
      {detail !== undefined && <span style={{ color: slate, fontSize: 11 }}>{detail}</span>}
    </span>
  );
}
