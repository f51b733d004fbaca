/*
 * Checks phone masking against a table of numbers with one-, two- and three-digit country codes
 * and one with none, then takes a single outbox through subscribe, deliver, clear and unsubscribe.
 * The order of those steps matters, because the listener's call count adds up from one to the
 * next.
 */
import { describe, expect, it, vi } from 'vitest';
import { maskPhoneNumber, SmsOutbox } from './sms-outbox';

describe('maskPhoneNumber', () => {
  it.each([
    ['+919876543210', '+91 98…'],
    ['+14155550100', '+1 415…'],
    ['+447700900123', '+44 77…'],
    ['+353851234567', '+353 8…'],
    ['+79161234567', '+7 916…'],
    ['9876543210', '9876…'],
  ])('%s → %s', (number, masked) => {
    expect(maskPhoneNumber(number)).toBe(masked);
  });
});

describe('SmsOutbox', () => {
  it('keeps messages oldest first and tells subscribers of each change', () => {
    const outbox = new SmsOutbox();
    const listener = vi.fn();
    const unsubscribe = outbox.subscribe(listener);
    const before = outbox.messages;

    const first = outbox.deliver('+919876543210', '012345', 1);
    const second = outbox.deliver('+919876543210', '678901', 2);
    expect(outbox.messages).toEqual([first, second]);
    expect(outbox.latest).toBe(second);
    expect(second.text).toBe('Demo SMS to +91 98…: 678901');
    expect(first.id).not.toBe(second.id);
    expect(before).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(2);

    outbox.clear();
    expect(outbox.latest).toBeNull();
    unsubscribe();
    outbox.deliver('+919876543210', '111111', 3);
    // Two deliveries and one clear make three calls; the delivery after unsubscribe adds none.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
