/*
 * Draws the contents of the two confirmations that the connect screen opens after a successful
 * write: a dialog for the waitlist and a bottom sheet for a question. Both are plain functions of
 * their props, with no state and no access to the backend. The caller supplies the value to show
 * and the onClose callback, which the single button of each calls.
 */
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';

/**
 * Kept as a number because withOpacity needs it that way; cssColor makes the string for the border
 * and shadow.
 */
const violet = AppColors.violet;

/** Said once the waitlist entry is stored. */
export function WaitlistJoinedDialog({ spot, onClose }: { spot: number; onClose: () => void }) {
  // The spot is printed exactly as given; the screen has already added one to its count. The box
  // paints its own dark background, and its shadow has no blur, which gives a hard violet edge 6
  // px to the right and below. The screen repeats the heading as the dialog's label, so a change
  // of wording belongs in both places.
  return (
    <div
      style={{
        maxWidth: 340,
        margin: 'auto',
        padding: 22,
        borderRadius: 22,
        background: cssColor(0xff0f0f1e),
        border: `1.5px solid ${cssColor(violet)}`,
        boxShadow: `6px 6px 0 ${cssColor(violet)}`,
        color: 'white',
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <span
        style={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          background: withOpacity(AppColors.green, 0.15),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon name="verified" size={30} color={AppColors.green} fill />
      </span>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 900 }}>PRIORITY ACCESS GRANTED!</h2>
      <p style={{ margin: 0, fontSize: 13, lineHeight: 1.5, color: withOpacity(AppColors.white, 0.7) }}>
        You are now officially on the premium 1:1 Connect waitlist. We will notify you instantly with free
        trial credits when IAS toppers & experts go live!
      </p>
      <div
        style={{
          padding: '10px 18px',
          borderRadius: 12,
          background: withOpacity(violet, 0.18),
          fontSize: 14,
          fontWeight: 900,
        }}
      >
        {`Waitlist Spot: #${spot}`}
      </div>
      <button
        type="button"
        onClick={onClose}
        style={{
          width: '100%',
          padding: '14px 0',
          border: 'none',
          borderRadius: 14,
          background: 'white',
          color: cssColor(AppColors.ink),
          fontSize: 13,
          fontWeight: 900,
          cursor: 'pointer',
        }}
      >
        AWESOME, LET&apos;S GO!
      </button>
    </div>
  );
}

/** Said once the question is stored, with the question as it was stored. */
export function QuestionSubmittedSheet({ question, onClose }: { question: string; onClose: () => void }) {
  // Unlike the dialog, this sets no background: the white text relies on the dark colour the
  // screen passes when it opens the sheet. The quotation marks are added here and are not part of
  // the stored question. A long question is cut to two lines by style only, so its full text stays
  // in the document, and overflowWrap breaks a long unbroken word that would otherwise run past
  // the edge.
  return (
    <div
      style={{
        padding: '8px 22px 28px',
        color: 'white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        textAlign: 'center',
      }}
    >
      <Icon name="task_alt" size={36} color={AppColors.orange} />
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 900 }}>QUESTION SUBMITTED!</h2>
      <p style={{ margin: 0, fontSize: 13, lineHeight: 1.5, color: withOpacity(AppColors.white, 0.7) }}>
        Your question has been added to the premium Topper Q&amp;A Pool. Selected high-upvote questions will
        be answered by IAS/IPS mentors in our first live session!
      </p>
      <span
        style={{
          fontStyle: 'italic',
          fontSize: 13,
          color: withOpacity(AppColors.white, 0.85),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {`"${question}"`}
      </span>
      <button
        type="button"
        onClick={onClose}
        style={{
          width: '100%',
          padding: '14px 0',
          border: 'none',
          borderRadius: 14,
          background: cssColor(AppColors.orange),
          color: 'white',
          fontSize: 13,
          fontWeight: 900,
          cursor: 'pointer',
        }}
      >
        GOT IT, THANKS!
      </button>
    </div>
  );
}
