import { useCallback, useMemo, useState } from 'react';

export interface ShownReview {
  readonly name: string;
  readonly rating: number;
  readonly text: string;
}

/** The review form of another user's profile; it lives as long as the profile screen. */
export interface ReviewFormState {
  /** Chosen stars, 0 for none. */
  readonly stars: number;
  readonly text: string;
  readonly submitted: boolean;
  setStars(stars: number): void;
  setText(text: string): void;
  /** A stored review: shown in front until the list's next delivery, the form closed and cleared. */
  stored(review: ShownReview): void;
  /** Opens the form again with no star and no text. */
  edit(): void;
}

/**
 * Holds the form and the one review stored from this screen; `delivered` is the list as last
 * delivered, and the stored review is put in front of it only until another list arrives.
 */
export function useReviewForm(delivered: readonly ShownReview[]): {
  form: ReviewFormState;
  reviews: readonly ShownReview[];
} {
  const [stars, setStars] = useState(0);
  const [text, setText] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [front, setFront] = useState<{ review: ShownReview; before: readonly ShownReview[] } | null>(null);
  const stored = useCallback(
    (review: ShownReview) => {
      setFront({ review, before: delivered });
      setSubmitted(true);
      setText('');
    },
    [delivered],
  );
  const edit = useCallback(() => {
    setSubmitted(false);
    setStars(0);
  }, []);
  const form = useMemo(
    () => ({ stars, text, submitted, setStars, setText, stored, edit }),
    [stars, text, submitted, stored, edit],
  );
  const reviews = useMemo(
    () => (front && front.before === delivered ? [front.review, ...delivered] : delivered),
    [front, delivered],
  );
  return { form, reviews };
}
