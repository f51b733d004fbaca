// The backup code over a real HTTP round trip to the stand-in gateway, so on real timers; the
// 5-minute validity is played with the fake clock alone.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors, cssColor } from '#/core/theme';
import { AuthError } from '#/platform/auth';
import { debugLogLines } from '#/shared/utils/debug-log';
import {
  createFakeClock,
  disposeTestApps,
  renderWithApp,
  type TestApp,
  type TestAppOptions,
} from '#/testing';
import { withStandInServices } from '#/testing/stand-in-services';
import {
  BackupVerifiedContactNotifier,
  backupVerifiedContactProvider,
} from '#/features/onboarding/state/backup-verified-contact';
import { LoginScreen } from './login-screen';

// Bare headings replace the wizard and the shell, so a test can tell which screen the router
// opened without supplying what that screen needs. vi.mock is hoisted, so this takes effect before
// the imports above.
vi.mock('./onboarding-setup-screen', () => ({ OnboardingSetupScreen: () => <h1>setup wizard</h1> }));
vi.mock('#/app/main-navigation-screen', () => ({ MainNavigationScreen: () => <h1>signed-in shell</h1> }));

const s = withStandInServices();
afterEach(disposeTestApps);

const red = cssColor(AppColors.red);
const green = cssColor(0xff10b981);
const orange = cssColor(AppColors.orange);
const minute = 60_000;
const invalid = 'Invalid code entered. Please try again! ❌';

/**
 * Opens the screen with its SMS gateway pointed at the local test server. The options are spread
 * last and not merged deeply: `settings` from a test replaces the default gateway as a whole,
 * while `signedInAs` leaves it in place.
 */
async function open(options: TestAppOptions = {}) {
  const app = await renderWithApp(<LoginScreen />, {
    clock: createFakeClock(),
    settings: { smsGateway: { host: s.url, key: 'test-key' } },
    ...options,
  });
  const snacks: { text: unknown; color?: string; duration?: number }[] = [];
  let lastId = 0;
  // The controller notifies on other overlay changes too, so a bar counts as new only when its id
  // differs from the last one recorded. This also keeps bars that were soon replaced, which a look
  // at the final page would miss.
  app.overlays.subscribe(() => {
    const bar = app.overlays.getSnapshot().snackBar;
    if (bar && bar.id !== lastId) {
      lastId = bar.id;
      snacks.push({ text: bar.options.text, color: bar.options.color, duration: bar.options.duration });
    }
  });
  return { ...app, snacks };
}

const box = (n: number) => screen.getByRole('textbox', { name: `Digit ${n}` });
const verifyButton = () => screen.getByRole('button', { name: 'VERIFY & CONTINUE ➔' });
/**
 * findByRole polls until the region exists, as the panel may have to wait for the gateway's answer
 * over HTTP.
 */
const panel = () => screen.findByRole('region', { name: 'ENTER VERIFICATION CODE' });

/** The hosted verification fails, so the screen sends its own code; resolves once the panel is up. */
async function failOver(app: TestApp, typed = '98765 00001') {
  // Arms a single failure. A later request goes through the hosted service again unless it is
  // armed anew, and the resend tests rely on that difference.
  app.auth.failNextVerification('internal-error', 'quota exceeded');
  fireEvent.change(screen.getByLabelText('MOBILE NUMBER'), { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: 'SEND VERIFICATION CODE' }));
  await panel();
}

/** The code as the gateway was asked to deliver it. */
function sentCode(): string {
  const requests = s.requests('/dev/bulkV2');
  // The newest request is the one read, so after a resend this is the second code and not the
  // first.
  const message = (requests.at(-1)?.json as { message: string }).message;
  // 'OTP is 123456.' gives '123456'. A message of any other form makes the match null, and the
  // calling test fails here.
  return /OTP is (\d{6})\./.exec(message)![1];
}

async function enterCodeAndVerify(code: string) {
  // One character per box: '123456' puts '1' into Digit 1 and '6' into Digit 6.
  code.split('').forEach((c, i) => fireEvent.change(box(i + 1), { target: { value: c } }));
  fireEvent.click(verifyButton());
  // The check runs on real time, so this waits for the busy mark to fall; callers can then look at
  // the final snackbar and account at once.
  await waitFor(() => expect(verifyButton()).toHaveAttribute('aria-busy', 'false'));
}

describe('the backup code', () => {
  it('takes over when the hosted verification fails: one SMS to the typed number', async () => {
    const app = await open();
    await failOver(app, '+91 98765 00001');
    expect(debugLogLines()).toContain('Firebase Phone Auth Failed: internal-error - quota exceeded');
    expect(app.snacks).toEqual([
      {
        text: '⚡ Firebase login failed (quota exceeded). Switching to Kavro backup gateway... 📲',
        color: orange,
      },
      { text: 'Verification code sent successfully! 📩 (Kavro Backup SMS)', color: green, duration: 4000 },
    ]);
    const requests = s.requests('/dev/bulkV2');
    expect(requests).toHaveLength(1);
    expect(requests[0].headers.authorization).toBe('test-key');
    // Typed as '+91 98765 00001', the number arrives as '9876500001', without the country code and
    // the spaces.
    expect(requests[0].json).toMatchObject({
      route: 'q',
      language: 'english',
      flash: 0,
      numbers: '9876500001',
    });
    expect(screen.getByText('Resend code in 30s')).toBeInTheDocument();
    expect(box(1)).toHaveFocus();
    // The code may reach the person by SMS only; neither the page nor the debug log may contain
    // it.
    expect(document.body.textContent).not.toContain(sentCode());
    expect(debugLogLines().join('\n')).not.toContain(sentCode());
  });

  it('names the error code when the failure has no message', async () => {
    const app = await open();
    // With an empty message, the notice puts the error code in the brackets instead.
    app.auth.failNextVerification('too-many-requests', '');
    fireEvent.change(screen.getByLabelText('MOBILE NUMBER'), { target: { value: '9876500001' } });
    fireEvent.click(screen.getByRole('button', { name: 'SEND VERIFICATION CODE' }));
    await panel();
    expect(app.snacks[0].text).toBe(
      '⚡ Firebase login failed (too-many-requests). Switching to Kavro backup gateway... 📲',
    );
  });

  it('signs a newcomer in anonymously with the right code, and the router opens the setup wizard', async () => {
    const app = await open();
    await failOver(app);
    await enterCodeAndVerify(sentCode());
    expect(app.snacks.at(-1)).toEqual({
      text: 'OTP Verified Successfully! Welcome to Kavro! 🎉',
      color: green,
    });
    // The app compared this code by itself, so the hosted service has no verified number to sign
    // in with and the account is an anonymous one.
    expect(app.auth.currentUser?.isAnonymous).toBe(true);
    // The wizard counts the number the code reached as this account's verified contact.
    const contact = app.container.read(backupVerifiedContactProvider);
    expect(await contact.numberFor(app.auth.currentUser?.uid)).toBe('9876500001');
    // The number is tied to the account that entered the code; any other uid gets null.
    expect(await contact.numberFor('someone-else')).toBeNull();
    // After a restart the device still knows it, for this account only.
    const restarted = new BackupVerifiedContactNotifier(app.device.preferences);
    // The new notifier shares nothing with the first but the device preferences, so the number
    // must have been read from there.
    expect(await restarted.numberFor(app.auth.currentUser?.uid)).toBe('9876500001');
    expect(await restarted.numberFor('someone-else')).toBeNull();
    // findByRole gives up after one second by default; on real timers the way to the wizard is
    // allowed up to four.
    expect(
      await screen.findByRole('heading', { name: 'setup wizard' }, { timeout: 4000 }),
    ).toBeInTheDocument();
  });

  it('routes an account already signed in without a new sign-in', async () => {
    const app = await open({ signedInAs: 'demo-student-asha' });
    await failOver(app);
    // Spied on before the code is entered, as verifying is the step that would sign in
    // anonymously. Doing so here would swap the existing account for an empty one.
    const anonymous = vi.spyOn(app.auth, 'signInAnonymously');
    await enterCodeAndVerify(sentCode());
    expect(anonymous).not.toHaveBeenCalled();
    expect(app.auth.currentUser?.uid).toBe('demo-student-asha');
    expect(await app.container.read(backupVerifiedContactProvider).numberFor('demo-student-asha')).toBe(
      '9876500001',
    );
    expect(await screen.findByRole('heading', { name: 'signed-in shell' })).toBeInTheDocument();
  });

  it('takes the right code 4 minutes on and refuses it from 5 minutes on', async () => {
    const app = await open();
    await failOver(app);
    const code = sentCode();
    // Exactly five minutes after sending is already too late, so the limit itself is excluded.
    app.clock.advance(5 * minute);
    await enterCodeAndVerify(code);
    expect(app.snacks.at(-1)).toEqual({ text: invalid, color: red });
    expect(app.auth.currentUser).toBeNull();

    // Turning the clock back one minute makes the same code four minutes old. It now passes, so
    // the refusal above came from its age and did not use the code up.
    app.clock.advance(-minute);
    await enterCodeAndVerify(code);
    expect(app.auth.currentUser?.isAnonymous).toBe(true);
  });

  it('refuses wrong codes, and after five of them the right one too', async () => {
    const app = await open();
    await failOver(app);
    const code = sentCode();
    // Guarantees a wrong code: '222222' in the one case where the real code is '111111', and
    // '111111' otherwise.
    const wrong = code === '111111' ? '222222' : '111111';
    for (let i = 0; i < 5; i++) {
      await enterCodeAndVerify(wrong);
      expect(app.snacks.at(-1)).toEqual({ text: invalid, color: red });
    }
    // The clock has not moved, so only the five failures can refuse this code. The text is the
    // same as for a wrong one and does not reveal that the code was right.
    await enterCodeAndVerify(code);
    expect(app.snacks.at(-1)).toEqual({ text: invalid, color: red });
    expect(app.auth.currentUser).toBeNull();
  });

  describe('sent again', () => {
    // Only the countdown runs on fake time; the HTTP round trips stay real.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    async function resendAfterCountdown() {
      // The resend button appears only when the 30-second countdown has run out.
      await act(() => vi.advanceTimersByTimeAsync(30_000));
      fireEvent.click(screen.getByRole('button', { name: 'RESEND OTP CODE' }));
    }

    it('replaces the backup code with a new one', async () => {
      const app = await open();
      await failOver(app);
      const first = sentCode();
      // Armed a second time, so the resend fails over to the gateway just as the first request
      // did.
      app.auth.failNextVerification('internal-error', 'quota exceeded');
      await resendAfterCountdown();
      await waitFor(() => expect(s.requests('/dev/bulkV2')).toHaveLength(2));
      // The countdown standing at 30 again shows that the resend has finished and the new code is
      // in force.
      await screen.findByText('Resend code in 30s');
      const second = sentCode();
      // Two six-digit codes can be equal by chance; the old one is then also the new one, and its
      // refusal cannot be checked.
      if (second !== first) {
        await enterCodeAndVerify(first);
        expect(app.snacks.at(-1)?.text).toBe(invalid);
      }
      await enterCodeAndVerify(second);
      expect(app.auth.currentUser?.isAnonymous).toBe(true);
    });

    it('hands the check back to the hosted service once it reports a code sent', async () => {
      const app = await open();
      await failOver(app);
      const backupCode = sentCode();
      // No failure is armed this time, so the hosted service answers the resend itself.
      await resendAfterCountdown();
      // The exact text matters: the backup's success message has the same beginning but ends with
      // '(Kavro Backup SMS)'.
      await waitFor(() => expect(app.snacks.at(-1)?.text).toBe('Verification code sent successfully! 📩'));
      const hostedCode = app.auth.outbox.latest!.code;
      if (hostedCode !== backupCode) {
        await enterCodeAndVerify(backupCode);
        expect(app.snacks.at(-1)?.text).toBe(invalid);
      }
      await enterCodeAndVerify(hostedCode);
      // A hosted code proves the number, so this is the account registered for it and not an
      // anonymous one.
      expect(app.auth.currentUser).toMatchObject({ uid: 'demo-student-asha', isAnonymous: false });
      // Still the single request from the first failover; the resend sent nothing through the
      // gateway.
      expect(s.requests('/dev/bulkV2')).toHaveLength(1);
    });
  });

  it('reports a failed anonymous sign-in', async () => {
    const app = await open();
    await failOver(app);
    vi.spyOn(app.auth, 'signInAnonymously').mockRejectedValueOnce(
      new AuthError('network-request-failed', 'offline'),
    );
    await enterCodeAndVerify(sentCode());
    expect(app.snacks.at(-1)).toEqual({
      text: 'Verification session failed: AuthError: offline ❌',
      color: red,
    });
    // The right code alone does not make the number a verified contact: with no account to tie it
    // to, nothing is recorded.
    expect(app.container.read(backupVerifiedContactProvider).state).toBeNull();
    expect(screen.getByRole('region', { name: 'ENTER VERIFICATION CODE' })).toBeInTheDocument();
  });

  // `reply` scripts the gateway's answer and `settings` takes the working gateway away; `sent` is
  // the number of requests that should reach the server. A missing or placeholder key stops the
  // send before any request is made.
  it.each([
    {
      why: 'the gateway refuses',
      reply: { status: 401, json: { return: false, message: 'Invalid Authentication' } },
      line: 'Backup OTP Fast2SMS Failed: Exception: Invalid Authentication',
      sent: 1,
    },
    {
      why: 'the gateway answers without "message"',
      reply: { json: { return: false } },
      line: 'Backup OTP Fast2SMS Failed: Exception: Fast2SMS dispatch failed',
      sent: 1,
    },
    {
      why: 'the key is a placeholder',
      settings: { smsGateway: { host: '', key: 'YOUR_API_KEY' } },
      line: 'Backup OTP Fast2SMS Failed: Exception: Please configure a valid Fast2SMS API key in login_screen!',
      sent: 0,
    },
    {
      why: 'no gateway is configured (the embedded demo)',
      settings: { smsGateway: { host: '', key: '' } },
      line: 'Backup OTP Fast2SMS Failed: Exception: Please configure a valid Fast2SMS API key in login_screen!',
      sent: 0,
    },
  ])('opens the panel with a 15-second notice when $why, and shows no code', async (c) => {
    if (c.reply) s.script('/dev/bulkV2', c.reply);
    const app = await open(c.settings ? { settings: c.settings } : {});
    await failOver(app);
    expect(s.requests('/dev/bulkV2')).toHaveLength(c.sent);
    expect(debugLogLines()).toContain(c.line);
    expect(app.snacks.at(-1)).toEqual({
      text: '⚡ Backup SMS gateway issue.',
      color: orange,
      duration: 15_000,
    });
    expect(screen.getByText('Resend code in 30s')).toBeInTheDocument();
    // The boxes stay empty: a failed SMS must not lead to the code being filled in for the person.
    expect([1, 2, 3, 4, 5, 6].map((n) => (box(n) as HTMLInputElement).value).join('')).toBe('');
    // With no request there is no message to read a code from, and sentCode() would throw.
    if (c.sent) expect(document.body.textContent).not.toContain(sentCode());
    expect(debugLogLines().join('\n')).not.toContain('test-key');
  });

  it('sends the SMS but changes nothing on a screen closed before the gateway answers', async () => {
    // The 300 ms delay leaves time to close the screen while the answer is still on its way.
    s.script('/dev/bulkV2', { json: { return: true }, delayMs: 300 });
    const app = await open();
    app.auth.failNextVerification('internal-error', 'quota exceeded');
    fireEvent.change(screen.getByLabelText('MOBILE NUMBER'), { target: { value: '9876500001' } });
    fireEvent.click(screen.getByRole('button', { name: 'SEND VERIFICATION CODE' }));
    // Waits until the request has arrived; going back any earlier could close the screen before
    // the SMS was asked for.
    await waitFor(() => expect(s.requests('/dev/bulkV2')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Study Tribes' })).toBeInTheDocument();
    // Longer than the 300 ms delay, so the answer has come in before its absence from the
    // snackbars is checked.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(app.snacks.map((b) => b.text)).not.toContain(
      'Verification code sent successfully! 📩 (Kavro Backup SMS)',
    );
  });
});
