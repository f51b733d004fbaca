/*
 * Drives the login screen from a typed number or the Google button to the screen the post-login
 * router opens, on fake timers and with the test app's auth. open() renders the screen and records
 * its snackbars. The phone tests then call requestCode and, with the code read from the auth
 * outbox, enterCodeAndVerify; the router tests skip the code by instant verification. A sign-in
 * settles with wait(), while routing needs a longer wait because a progress dialog comes first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors, cssColor } from '#/core/theme';
import { AuthError, type VerifyPhoneNumberOptions } from '#/platform/auth';
import type { OverlayController } from '#/platform/ui';
import { debugLogLines } from '#/shared/utils/debug-log';
import {
  createFakeClock,
  renderWithApp,
  seedEntry,
  userDocument,
  type TestApp,
  type TestAppOptions,
} from '#/testing';
import { withFakeTimers } from '#/testing/fake-timers';
import { popupFlagKey } from './account-enforcement-screen';
import { LoginScreen } from './login-screen';

// The screens the router opens belong to others; here only which one opens matters.
vi.mock('./onboarding-setup-screen', () => ({ OnboardingSetupScreen: () => <h1>setup wizard</h1> }));
vi.mock('./onboarding-verification-screen', () => ({
  OnboardingVerificationScreen: () => <h1>verification gate</h1>,
}));
vi.mock('#/app/main-navigation-screen', () => ({ MainNavigationScreen: () => <h1>signed-in shell</h1> }));

withFakeTimers();

const red = cssColor(AppColors.red);
const green = cssColor(0xff10b981);

/**
 * With no argument this only flushes promises and timers already due; a number moves fake time on
 * by that many milliseconds. act lets React finish the updates they cause.
 */
const wait = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

interface Snack {
  text: unknown;
  color?: string;
  duration?: number;
}

/** Every snackbar raised, in order. */
function recordSnackBars(overlays: OverlayController): Snack[] {
  const seen: Snack[] = [];
  let lastId = 0;
  // Other overlay changes notify as well, so a bar is recorded only when its id is new. One raised
  // and replaced within a single wait() is still kept.
  overlays.subscribe(() => {
    const bar = overlays.getSnapshot().snackBar;
    if (bar && bar.id !== lastId) {
      lastId = bar.id;
      seen.push({ text: bar.options.text, color: bar.options.color, duration: bar.options.duration });
    }
  });
  return seen;
}

async function open(options: TestAppOptions = {}) {
  // The app's clock follows Date.now, so that moving the fake timers also ages the codes; the
  // expiry test depends on this.
  const app = await renderWithApp(<LoginScreen />, {
    clock: createFakeClock(undefined, { followDateNow: true }),
    ...options,
  });
  // Recording starts after the first render, so the list holds the bars raised from then on.
  return { ...app, snacks: recordSnackBars(app.overlays) };
}

const numberField = () => screen.getByLabelText('MOBILE NUMBER');
const sendButton = () => screen.getByRole('button', { name: 'SEND VERIFICATION CODE' });
const verifyButton = () => screen.getByRole('button', { name: 'VERIFY & CONTINUE ➔' });
const box = (n: number) => screen.getByRole('textbox', { name: `Digit ${n}` });
/**
 * An empty box gives '', so six empty strings mean that the panel was cleared.
 */
const boxValues = () => [1, 2, 3, 4, 5, 6].map((n) => (box(n) as HTMLInputElement).value);
const heading = (name: string) => screen.queryByRole('heading', { name });
const loginShown = () => heading('Welcome to Kavro! 👋') !== null;

/**
 * Types a number, presses send and lets the request settle. The field must be enabled, so with the
 * panel open the number has to be released by 'Edit number' first.
 */
async function requestCode(typed = '98765 00001') {
  fireEvent.change(numberField(), { target: { value: typed } });
  fireEvent.click(sendButton());
  await wait();
}

/**
 * Fills the boxes from the first one on. A code shorter than six leaves the last boxes as they
 * were, which is how an incomplete entry is made.
 */
async function enterCodeAndVerify(code: string) {
  code.split('').forEach((c, i) => fireEvent.change(box(i + 1), { target: { value: c } }));
  fireEvent.click(verifyButton());
  await wait();
}

/**
 * Gives '' when nothing was sent; no box is then filled.
 */
const latestCode = (app: TestApp) => app.auth.outbox.latest?.code ?? '';

/** Spies on the verification requests, recording the resend tokens handed out. */
function spyOnVerifications(app: TestApp) {
  // Bound before the spy replaces the method: the mock calls the real one through this reference,
  // and looking it up later would call the mock itself.
  const original = app.auth.verifyPhoneNumber.bind(app.auth);
  const tokens: string[] = [];
  const spy = vi.spyOn(app.auth, 'verifyPhoneNumber').mockImplementation((o: VerifyPhoneNumberOptions) =>
    original({
      ...o,
      // Wraps only this callback, to note the token on its way to the screen. The request and the
      // other callbacks run as usual.
      codeSent: (id, token) => {
        tokens.push(token);
        o.codeSent(id, token);
      },
    }),
  );
  return { spy, tokens };
}

describe('the login screen', () => {
  it('shows both ways in and no code panel at first', async () => {
    await open();
    expect(heading('Welcome to Kavro! 👋')).toBeInTheDocument();
    expect(screen.getByText('Join your study tribe')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeInTheDocument();
    expect(screen.getByText('OR LOGIN WITH MOBILE')).toBeInTheDocument();
    expect(screen.getByText('🇮🇳 +91')).toBeInTheDocument();
    expect(numberField()).toHaveAttribute('placeholder', 'Enter 10-digit number');
    expect(numberField()).toBeEnabled();
    expect(screen.queryByRole('region', { name: 'ENTER VERIFICATION CODE' })).toBeNull();
  });

  it('goes back to the carousel from its back control when nothing lies beneath', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await wait(1000);
    expect(heading('Study Tribes')).toBeInTheDocument();
    expect(loginShown()).toBe(false);
  });
});

describe('the phone way through the hosted service', () => {
  it('refuses a number outside the rule and asks for nothing', async () => {
    const app = await open();
    const { spy } = spyOnVerifications(app);
    // In turn: nine digits, ten digits starting with 5, letters among the digits, and two numbers
    // in one field. Each must be refused as a whole and not trimmed to something valid.
    for (const typed of ['98765 0000', '5876500001', '98765abcde', '9876500001, 9876500002']) {
      await requestCode(typed);
      expect(app.snacks.at(-1)).toEqual({
        text: 'Please enter a valid 10-digit mobile number 📞',
        color: red,
      });
    }
    expect(spy).not.toHaveBeenCalled();
    expect(sendButton()).toHaveAttribute('aria-busy', 'false');
  });

  it('signs a returning user in with the code and routes the account to the shell', async () => {
    const app = await open();
    const { spy } = spyOnVerifications(app);
    await requestCode('+91 98765 00001');
    // The typed country code is not doubled: '+91 98765 00001' becomes '+919876500001'.
    expect(spy.mock.calls[0][0].phoneNumber).toBe('+919876500001');
    expect(app.snacks.at(-1)).toEqual({ text: 'Verification code sent successfully! 📩', color: green });
    expect(
      screen.getByText('We sent a 6-digit code to +91 9876500001. Please enter it below.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Resend code in 30s')).toBeInTheDocument();
    expect(numberField()).toBeDisabled();
    // While the panel is open the number is locked and cannot be sent again from here; resending
    // and editing have their own buttons.
    expect(screen.queryByRole('button', { name: 'SEND VERIFICATION CODE' })).toBeNull();
    expect(box(1)).toHaveFocus();

    await enterCodeAndVerify(latestCode(app));
    expect(app.snacks.at(-1)).toEqual({
      text: 'OTP Verified Successfully! Welcome to Kavro! 🎉',
      color: green,
    });
    expect(app.auth.currentUser?.uid).toBe('demo-student-asha');
    // The account is signed in already, but the router still has to load the profile to choose the
    // next screen.
    expect(screen.getByRole('dialog', { name: 'Synchronizing user profile details...' })).toBeInTheDocument();
    await wait(1000);
    expect(heading('signed-in shell')).toBeInTheDocument();
    expect(loginShown()).toBe(false);
    // The progress dialog has to close along with the route change, or it would lie over the
    // shell.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses a wrong code, keeping the boxes filled and the verify button usable', async () => {
    const app = await open();
    await requestCode();
    // Chosen so that it cannot equal the real code, even when that is '111111'.
    const wrong = latestCode(app) === '111111' ? '222222' : '111111';
    await enterCodeAndVerify(wrong);
    expect(app.snacks.at(-1)).toEqual({ text: 'Invalid code entered. Please try again! ❌', color: red });
    // The wrong digits stay in place so that one of them can be corrected without typing all six
    // again.
    expect(boxValues().join('')).toBe(wrong);
    expect(verifyButton()).toHaveAttribute('aria-busy', 'false');
    expect(app.auth.currentUser).toBeNull();
  });

  it('refuses a code that has expired', async () => {
    const app = await open();
    await requestCode();
    const code = latestCode(app);
    // Five minutes is the first moment at which the code is refused. It was right when sent, so
    // only its age can fail it.
    await wait(5 * 60_000);
    await enterCodeAndVerify(code);
    expect(app.snacks.at(-1)).toEqual({ text: 'Invalid code entered. Please try again! ❌', color: red });
    expect(app.auth.currentUser).toBeNull();
  });

  it('asks for six characters before checking anything', async () => {
    const app = await open();
    await requestCode();
    const signIn = vi.spyOn(app.auth, 'signInWithCredential');
    // Five digits leave the sixth box empty, which is caught before the auth service is asked.
    await enterCodeAndVerify('12345');
    expect(app.snacks.at(-1)).toEqual({
      text: 'Please enter the 6-digit code sent to your phone! 🔐',
      color: red,
    });
    expect(signIn).not.toHaveBeenCalled();
  });

  it('counts down 30 seconds, then re-sends with the resend token; only the new code signs in', async () => {
    const app = await open();
    const { spy, tokens } = spyOnVerifications(app);
    await requestCode();
    const first = latestCode(app);
    // After 29 of the 30 seconds the text shows 1s and there is no resend button; the next second
    // brings it.
    await wait(29_000);
    expect(screen.getByText('Resend code in 1s')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'RESEND OTP CODE' })).toBeNull();
    await wait(1000);
    // The old code is typed in first, so that the empty boxes after the resend show they were
    // cleared.
    first.split('').forEach((c, i) => fireEvent.change(box(i + 1), { target: { value: c } }));

    fireEvent.click(screen.getByRole('button', { name: 'RESEND OTP CODE' }));
    await wait();
    // The first request has no token yet and passes null; the second hands back the token that
    // came with the first code.
    expect(spy.mock.calls.map((c) => c[0].forceResendingToken)).toEqual([null, tokens[0]]);
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(screen.getByText('Resend code in 30s')).toBeInTheDocument();
    const second = latestCode(app);
    expect(app.auth.outbox.messages).toHaveLength(2);

    // Both codes could be the same by chance, and the first would then be accepted.
    if (second !== first) {
      await enterCodeAndVerify(first);
      expect(app.snacks.at(-1)?.text).toBe('Invalid code entered. Please try again! ❌');
    }
    await enterCodeAndVerify(second);
    expect(app.auth.currentUser?.uid).toBe('demo-student-asha');
  });

  it('lets the number be edited; the next request restarts the countdown', async () => {
    const app = await open();
    await requestCode();
    await wait(10_000);
    // The countdown is left at 20 here, so the 30 seen after the next request shows a restart and
    // not a timer that kept running.
    expect(screen.getByText('Resend code in 20s')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Edit number' }));
    expect(numberField()).toBeEnabled();
    expect(numberField()).toHaveValue('');
    expect(screen.queryByRole('region', { name: 'ENTER VERIFICATION CODE' })).toBeNull();

    await requestCode('9876500002');
    expect(
      screen.getByText('We sent a 6-digit code to +91 9876500002. Please enter it below.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Resend code in 30s')).toBeInTheDocument();
    await enterCodeAndVerify(latestCode(app));
    // The code belongs to the second number, so it signs in that number's account and not the
    // first one's.
    expect(app.auth.currentUser?.uid).toBe('demo-student-rohan');
  });

  it('reports a request that could not be made and lets the user try again', async () => {
    const app = await open();
    // Rejects once only, so the second requestCode below reaches the real method.
    vi.spyOn(app.auth, 'verifyPhoneNumber').mockRejectedValueOnce(new Error('offline'));
    await requestCode();
    // A plain Error is shown as 'Exception: …', whereas an AuthError keeps its own name in the
    // text.
    expect(app.snacks.at(-1)).toEqual({ text: 'Firebase Error: Exception: offline ❌', color: red });
    expect(sendButton()).toHaveAttribute('aria-busy', 'false');
    await requestCode();
    expect(screen.getByRole('region', { name: 'ENTER VERIFICATION CODE' })).toBeInTheDocument();
  });

  it('signs in and routes without a code when the service verifies the number by itself', async () => {
    const app = await open();
    // The next request signs in by credential straight away, without a code or a panel.
    app.auth.completeNextVerificationInstantly();
    await requestCode();
    expect(app.snacks.at(-1)).toEqual({ text: 'Verified instantly! Welcome to Kavro! 🎉', color: green });
    expect(app.auth.currentUser?.uid).toBe('demo-student-asha');
    await wait(1000);
    expect(heading('signed-in shell')).toBeInTheDocument();
  });

  it('clears the busy state and shows the error when the instant sign-in fails', async () => {
    const app = await open();
    app.auth.completeNextVerificationInstantly();
    vi.spyOn(app.auth, 'signInWithCredential').mockRejectedValueOnce(
      new AuthError('network-request-failed', 'Network down'),
    );
    await requestCode();
    expect(app.snacks.at(-1)).toEqual({ text: 'Firebase Error: AuthError: Network down ❌', color: red });
    expect(sendButton()).toHaveAttribute('aria-busy', 'false');
    // The progress dialog belongs to the routing step, which a failed sign-in must not reach.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(loginShown()).toBe(true);
  });

  it('changes nothing when the screen closed before the sign-in finished', async () => {
    const app = await open();
    await requestCode();
    let finish!: () => void;
    const real = app.auth.signInWithCredential.bind(app.auth);
    // Holds the sign-in open: `finish` is set when the screen makes the call, and only calling it
    // starts the real sign-in. The code must therefore be submitted before finish() is used.
    vi.spyOn(app.auth, 'signInWithCredential').mockImplementationOnce(
      (credential) => new Promise((resolve) => (finish = () => resolve(real(credential)))),
    );
    await enterCodeAndVerify(latestCode(app));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await wait(1000);
    // Counted after the screen has closed and before the sign-in completes, so any bar the late
    // answer raised would show as a difference.
    const before = app.snacks.length;
    // The real sign-in goes through now, but the closed screen may neither greet the person nor
    // start routing.
    finish();
    await wait(1000);
    expect(app.snacks).toHaveLength(before);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(heading('Study Tribes')).toBeInTheDocument();
  });
});

describe('Google sign-in', () => {
  const googleButton = () => screen.getByRole('button', { name: 'Continue with Google' });

  it('signs in with the chosen account and routes it', async () => {
    const app = await open();
    fireEvent.click(googleButton());
    await wait();
    expect(app.snacks.at(-1)).toEqual({
      text: 'Google Sign-In Successful! Welcome to Kavro! 🎉',
      color: green,
    });
    // The founder's account is the one the test app's Google chooser picks by default.
    expect(app.auth.currentUser?.uid).toBe('demo-founder');
    await wait(1000);
    expect(heading('signed-in shell')).toBeInTheDocument();
  });

  it('sends a new Google account without a profile to the setup wizard', async () => {
    const app = await open();
    // An account known to Google but without a profile document, which is what leads the router to
    // the wizard.
    const newcomer = app.googleAccounts.find((a) => a.email === 'new.aspirant@gmail.com')!;
    // The token has to come from the auth service for this very account, because signing in with
    // it selects the user.
    vi.spyOn(app.backend.googleSignIn, 'authenticate').mockImplementation(async () => ({
      idToken: app.auth.issueGoogleIdToken(newcomer),
    }));
    fireEvent.click(googleButton());
    await wait(3000);
    expect(heading('setup wizard')).toBeInTheDocument();
  });

  it('reports a cancelled choice and offers the button again', async () => {
    const app = await open();
    // Null is the chooser's way of saying cancelled; the screen turns it into an error so that it
    // ends like any other failure. The mock stays in force for the second tap.
    const authenticate = vi.spyOn(app.backend.googleSignIn, 'authenticate').mockResolvedValue(null);
    fireEvent.click(googleButton());
    await wait();
    expect(app.snacks.at(-1)).toEqual({
      text: 'Google Login Failed: Exception: Google sign-in was cancelled ❌',
      color: red,
    });
    expect(googleButton()).toHaveAttribute('aria-busy', 'false');
    expect(app.auth.currentUser).toBeNull();
    fireEvent.click(googleButton());
    await wait();
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  it('goes on when the sign-out before it fails, and ignores taps while it runs', async () => {
    const app = await open();
    // The screen signs out of Google before it opens the chooser; a failure there must not block
    // the new sign-in.
    vi.spyOn(app.backend.googleSignIn, 'signOut').mockRejectedValue(new Error('stale session'));
    let choose!: () => void;
    const real = app.backend.googleSignIn.authenticate.bind(app.backend.googleSignIn);
    // Keeps the chooser open until choose() is called, so that the second tap falls while the
    // first is still running.
    const authenticate = vi
      .spyOn(app.backend.googleSignIn, 'authenticate')
      .mockImplementation(() => new Promise((resolve) => (choose = () => resolve(real()))));
    fireEvent.click(googleButton());
    await wait();
    expect(within(googleButton()).getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(googleButton());
    await wait();
    // The second tap must not have opened another chooser.
    expect(authenticate).toHaveBeenCalledTimes(1);
    choose();
    await wait();
    expect(app.auth.currentUser?.uid).toBe('demo-founder');
  });
});

describe('the post-login router', () => {
  /** Signs in through the screen by the hosted service's instant verification. */
  async function signInByPhone(app: TestApp, typed: string) {
    // Skips the code panel, so the router tests start right from a successful sign-in. It covers
    // one request and must come before requestCode.
    app.auth.completeNextVerificationInstantly();
    await requestCode(typed);
  }

  // Its status is 'approved', which is a different word from the 'verified' that counts as
  // approval.
  const approvedApplicant = userDocument({
    username: 'applicant.x',
    role: 'educator',
    specialization: 'Geography',
    verificationStatus: 'approved',
    appliedFromStudent: true,
  });

  // The phone number selects the account, and its profile decides the target. A suspended student
  // still goes to the shell, because the lock is applied there; only a number without a profile
  // gets the wizard.
  it.each([
    { who: 'a returning student', number: '9876500001', target: 'signed-in shell' },
    { who: 'a suspended student (the shell locks it)', number: '9876500003', target: 'signed-in shell' },
    { who: 'a verified coaching hub', number: '9876500020', target: 'signed-in shell' },
    { who: 'a pending coaching hub', number: '9876500021', target: 'verification gate' },
    { who: 'a pending applicant from student mode', number: '9876500011', target: 'verification gate' },
    { who: 'a number without a profile', number: '9123456780', target: 'setup wizard' },
  ])('routes $who to the $target', async ({ number, target }) => {
    const app = await open();
    await signInByPhone(app, number);
    // Three seconds cover the slowest row: a number without a profile keeps the router busy longer
    // than one with a profile.
    await wait(3000);
    expect(heading(target)).toBeInTheDocument();
    expect(loginShown()).toBe(false);
  });

  it('holds an approved educator from student mode at the verification gate', async () => {
    const app = await open({ seed: [seedEntry('users/applicant', approvedApplicant)] });
    // The uid has to match the id of the seeded users document, as that is how the router finds
    // the profile of this number.
    await app.auth.registerAccount({ uid: 'applicant', phoneNumber: '+919000000077' });
    await signInByPhone(app, '9000000077');
    await wait(1000);
    expect(heading('verification gate')).toBeInTheDocument();
  });

  it('keeps the progress dialog up against the back key while the profile loads', async () => {
    const app = await open();
    await signInByPhone(app, '9123456780');
    await wait(500);
    // True means that the back key was consumed. The profile is still loading, and closing the
    // dialog would free the login screen in the middle of routing.
    expect(app.overlays.handleBack()).toBe(true);
    // Gives a dialog that was wrongly dismissed the time to disappear before the check.
    await wait(200);
    expect(screen.getByRole('dialog', { name: 'Synchronizing user profile details...' })).toBeInTheDocument();
    await wait(3000);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(heading('setup wizard')).toBeInTheDocument();
  });

  it('shows the tribute once after a log-out, before the shell, and clears the flag when it is closed', async () => {
    const app = await open();
    // Sets the flag as the log-out from the account lock does, with the text 'true'.
    await app.device.preferences.set(popupFlagKey, 'true');
    await signInByPhone(app, '9876500001');
    await wait(1000);
    const popup = screen.getByRole('dialog', { name: 'MorvelaLabsPopup' });
    expect(within(popup).getByText('The Heart Behind Kavro ✨')).toBeInTheDocument();
    expect(within(popup).getByText('MORVELA LABS TRIBUTE')).toBeInTheDocument();
    // The shell opens only after the popup is closed, not beneath it.
    expect(heading('signed-in shell')).toBeNull();

    // The back key is swallowed here too: the popup stays, and so does its flag, until its own
    // button is pressed.
    expect(app.overlays.handleBack()).toBe(true);
    await wait(500);
    expect(screen.getByRole('dialog', { name: 'MorvelaLabsPopup' })).toBeInTheDocument();
    expect(app.device.preferences.values.get(popupFlagKey)).toBe('true');

    fireEvent.click(within(popup).getByRole('button', { name: /LET'S PLAY & KAVRO!/ }));
    await wait(1000);
    // The flag is overwritten with 'false' and not removed, so the popup does not come back at the
    // next sign-in.
    expect(app.device.preferences.values.get(popupFlagKey)).toBe('false');
    expect(heading('signed-in shell')).toBeInTheDocument();
  });

  it('shows a fallback when the portrait cannot be loaded', async () => {
    const app = await open();
    await app.device.preferences.set(popupFlagKey, 'true');
    await signInByPhone(app, '9876500001');
    await wait(1000);
    // The error event is fired by hand, since the test DOM does not load pictures and would not
    // report a failure.
    fireEvent.error(screen.getByRole('img', { name: 'Morvela' }));
    expect(screen.getByTestId('portrait-fallback')).toHaveTextContent('👧🏻');
  });

  it('leaves the flag set when the sign-in leads to the verification gate', async () => {
    const app = await open();
    await app.device.preferences.set(popupFlagKey, 'true');
    await signInByPhone(app, '9876500021');
    await wait(1000);
    expect(heading('verification gate')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'MorvelaLabsPopup' })).toBeNull();
    // The popup belongs to the way into the shell, so the flag is kept for a later sign-in that
    // gets there.
    expect(app.device.preferences.values.get(popupFlagKey)).toBe('true');
  });

  it('goes on to the shell when the flag cannot be read', async () => {
    const app = await open();
    // Reading the flag fails for the whole test. The router logs it and goes on, because a popup
    // must not keep a signed-in person out.
    vi.spyOn(app.device.preferences, 'get').mockRejectedValue(new Error('storage locked'));
    await signInByPhone(app, '9876500001');
    await wait(1000);
    expect(debugLogLines()).toContain('Error checking/showing morvela popup: Exception: storage locked');
    expect(heading('signed-in shell')).toBeInTheDocument();
  });
});
