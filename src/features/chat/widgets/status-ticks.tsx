/*
 * Turns a message's delivery status into small icons. The first two states return early with one
 * labelled icon; the others share a pair whose wrapper carries the label.
 */
import { AppColors, cssColor, Icon } from '#/core/theme';
import type { MessageStatus } from '#/data/chat-messages';

/** The delivery ticks: a clock, one grey check, two grey checks, two violet checks. */
export function StatusTicks({ status }: { status: MessageStatus }) {
  const grey = cssColor(AppColors.slate);
  if (status === 'sending') return <Icon name="schedule" size={10} color={grey} label="Sending" />;
  if (status === 'sent') return <Icon name="check" size={10} color={grey} label="Sent" />;
  // Any status other than 'read' that gets this far is drawn grey and labelled as delivered.
  const color = status === 'read' ? cssColor(AppColors.violet) : grey;
  return (
    <span role="img" aria-label={status === 'read' ? 'Read' : 'Delivered'} style={{ display: 'inline-flex' }}>
      <Icon name="check" size={10} color={color} />
      <Icon name="check" size={10} color={color} style={{ marginLeft: -4 }} />
    </span>
  );
}
