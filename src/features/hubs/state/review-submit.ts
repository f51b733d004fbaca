/*
 * Turns the review form held by the profile context into a stored review. `submit` passes its
 * checks in order (already running, no stars, blank text) before it touches the store, and each
 * outcome except the first ends in a snack bar while the screen is still mounted. The form is
 * changed only after the write succeeds, through `form.stored`.
 */
import { useRef, useState } from 'react';
import { AppColors, cssColor, type Argb } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead } from '#/platform/state';
import { useIsMounted, useOverlays } from '#/platform/ui';
import { submitReview } from '#/data/reviews';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { useOtherProfile } from './other-profile-context';

const snack = (color: Argb, text: string) => ({
  text,
  color: cssColor(color),
  duration: 4000,
  floating: true,
});

/**
 * "Submit Feedback": checks the stars and the text, stores the review and only then shows it as
 * sent; a failed write keeps the stars and the text for another try. While the write runs the
 * button is busy, so a second tap never stores a second review.
 */
export function useReviewSubmit(accent: Argb): { submit: () => Promise<void>; busy: boolean } {
  const container = useContainer();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  const { auth, device } = useRead(backendProvider);
  const { args, viewedUid, records } = useOtherProfile();
  const form = records.reviewForm;
  // A ref changes at once, while `busy` reaches the closure only after a render; two taps within
  // one render would both see `busy` as false.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    if (running.current) return;
    if (form.stars < 1) {
      overlays.showSnackBar(snack(AppColors.orange, '⭐ Please select a star rating first!'));
      return;
    }
    const text = form.text.trim();
    if (text === '') {
      overlays.showSnackBar(snack(AppColors.orange, '✏️ Please write a short review before submitting.'));
      return;
    }
    const user = container.read(userProvider).state;
    const reviewerName = user.name === '' ? 'You' : user.name;
    // `||` rather than `??`, so an empty uid also falls through to the next choice and finally to
    // null.
    const uid = viewedUid || args.userId || null;
    running.current = true;
    setBusy(true);
    try {
      await submitReview(container, {
        uid,
        name: args.name,
        reviewerId: auth.currentUser?.uid ?? '',
        reviewerName,
        rating: form.stars,
        text,
      });
    } catch (error) {
      debugLog('Review save error:', error);
      if (isMounted()) overlays.showSnackBar(snack(AppColors.red, 'Something went wrong. Please try again.'));
      return;
    } finally {
      // Runs after the early return in `catch` too, so a failed write can be tried again.
      running.current = false;
      if (isMounted()) setBusy(false);
    }
    // The write may outlive the screen; the review is stored by then, and only the on-screen
    // feedback is skipped.
    if (!isMounted()) return;
    form.stored({ name: reviewerName, rating: form.stars, text });
    void device.haptics.light();
    overlays.showSnackBar(snack(accent, '✅ Review submitted! Thank you for your feedback.'));
  };
  return { submit, busy };
}
