/*
 * Drives the notice through a real outbox and checks what a user sees: nothing at first, then the
 * newest code, until a dismissal or the code's use hides it. Deliveries go through act, so React
 * has rendered the change before each assertion reads the screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SmsOutbox } from './sms-outbox';
import { SmsOutboxNotice } from './sms-outbox-notice';

describe('SmsOutboxNotice', () => {
  it('shows the newest code until dismissed, and the next one again', async () => {
    const outbox = new SmsOutbox();
    render(<SmsOutboxNotice outbox={outbox} />);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    act(() => {
      // Two codes in one act: only 678901 may show, so the older 012345 must be absent rather than
      // listed beside it.
      outbox.deliver('+919876543210', '012345', 1);
      outbox.deliver('+919876543210', '678901', 2);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Demo SMS to +91 98…: 678901');
    expect(screen.getByRole('status')).not.toHaveTextContent('012345');

    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    // The earlier dismissal must not hide this message, as it carries a new id.
    act(() => void outbox.deliver('+919876543210', '246810', 3));
    expect(screen.getByRole('status')).toHaveTextContent('246810');
  });

  it('goes once its code is used, and a newer code shows again', () => {
    const outbox = new SmsOutbox();
    render(<SmsOutboxNotice outbox={outbox} />);
    act(() => {
      // No click happens here, so markUsed alone must keep the notice away.
      const first = outbox.deliver('+919876543210', '012345', 1);
      outbox.markUsed(first.id);
    });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    act(() => void outbox.deliver('+919876543210', '678901', 2));
    expect(screen.getByRole('status')).toHaveTextContent('678901');
  });
});
