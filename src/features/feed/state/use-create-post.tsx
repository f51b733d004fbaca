/*
 * Holds everything the post composer needs, from typed fields to the outcome of publishing. Input
 * lands in React state; publishing validates it, builds either a challenge or a tribe post, waits
 * for the feed to store it, then resets the form and leaves the page. Refs sit beside the state
 * for what async code must know at once: whether an upload or write is running, whether the page
 * still exists, and which timers and dialog must be cleaned up with it.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColors, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { pickAndUploadPostImage, UploadRefusedError } from '#/shared/uploads/post-image-upload';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead, useWatch } from '#/platform/state';
import { useIsMounted, useNavigator, useOverlays, type CloseOverlay } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { textForm } from '#/shared/utils/text-form';
import { feedProvider } from '#/data/posts/feed-provider';
import {
  addHashtag,
  buildChallengePost,
  buildTribePost,
  combinationsFor,
  emptyForm,
  refusedKey,
  refusedKeyText,
  subjects,
  validateChallenge,
  validateTribe,
  type FormErrors,
  type PostForm,
} from '#/features/feed/domain/create-post-form';

import { PostPublishedDialog } from '#/features/feed/widgets/post-published-dialog';

const green: Argb = AppColors.green;

const successDialogMs = 2200;
const snackBarDelayMs = 100;

/**
 * The state of the post composer: the chosen mode and style, the typed form, the photo, and the
 * publishing that waits for the write. The screen only draws what this returns.
 */
export function useCreatePost() {
  // Lets publishing read the user and the feed at the moment of the tap rather than at the last
  // draw.
  const container = useContainer();
  const backend = useRead(backendProvider);
  const settings = useRead(settingsProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const isOpen = useIsMounted();
  // Only the role is selected for drawing; publishing reads the whole user itself.
  const role = useWatch(userProvider, (user) => user.role);

  const [isMcqMode, setIsMcqMode] = useState(true);
  const [isUpscStyle, setIsUpscStyle] = useState(false);
  const [subject, setSubject] = useState<string>(subjects[0]);
  const [correctKeys, setCorrectKeys] = useState<readonly string[]>(['a']);
  const [timerSeconds, setTimerSeconds] = useState(30);
  const [isCurrentAffairs, setIsCurrentAffairs] = useState(false);
  const [hashtags, setHashtags] = useState<readonly string[]>([]);
  const [hashtagInput, setHashtagInput] = useState('');
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [isUploadingImage, setIsUploadingImage] = useState(false);
  const [form, setForm] = useState<PostForm>(emptyForm);
  const [errors, setErrors] = useState<FormErrors>({});
  const [publishing, setPublishing] = useState(false);

  // Guards against a second tap before the state above re-renders.
  const busy = useRef({ publishing: false, uploading: false });
  // Flutter's `mounted`: true until the page is disposed, also while it animates out.
  const mounted = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Set while the success dialog is up, so that either the timer or the page's cleanup can close
  // it.
  const closeDialog = useRef<CloseOverlay<unknown> | null>(null);

  // The flag is set inside the effect because React's StrictMode runs cleanup and effect once more
  // in development; without this it would stay false. `owned` is the same array that `later`
  // pushes to, so cleanup also sees timers added afterwards. Replacing the array instead of
  // pushing to it would break that.
  useEffect(() => {
    mounted.current = true;
    const owned = timers.current;
    return () => {
      mounted.current = false;
      owned.forEach(clearTimeout);
      closeDialog.current?.();
    };
  }, []);

  // Ids are not removed after firing, as clearing a finished timeout does nothing.
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const red = (text: string, floating = false) =>
    overlays.showSnackBar({ text, color: cssColor(AppColors.red), floating, duration: 4000 });

  // In UPSC style the combinations derive from the options, so both change in one update and
  // cannot drift apart. In the other style they are left alone until `chooseStyle` rebuilds them.
  const setOption = (index: number, value: string) =>
    setForm((f) => {
      // `map` keeps the length but returns a plain array type, hence the cast back to the form's
      // own type.
      const options = f.options.map((o, i) => (i === index ? value : o)) as unknown as PostForm['options'];
      return { ...f, options, combinations: isUpscStyle ? combinationsFor(options) : f.combinations };
    });

  const chooseStyle = (upsc: boolean) => {
    setIsUpscStyle(upsc);
    // Keys chosen under one style do not carry over to the other; the choice starts again at "a".
    setCorrectKeys(['a']);
    // The messages named the other style's fields ("Option A" under statement 1).
    setErrors({});
    if (upsc) setForm((f) => ({ ...f, combinations: combinationsFor(f.options) }));
  };

  const addTag = () => {
    // The helper returns both the list and the input text, so it decides what remains in the
    // field.
    const next = addHashtag(hashtags, hashtagInput);
    setHashtags(next.hashtags);
    setHashtagInput(next.input);
  };

  async function pickPhoto() {
    if (busy.current.uploading) return;
    busy.current.uploading = true;
    setIsUploadingImage(true);
    try {
      // A null url leaves the current photo in place and shows no message.
      const url = await pickAndUploadPostImage(backend, settings.fallbackFileHost);
      if (url !== null && mounted.current) {
        setImageUrl(url);
        overlays.showSnackBar({
          text: '✅ Image uploaded successfully!',
          color: cssColor(green),
          floating: true,
          duration: 4000,
        });
      }
    } catch (error) {
      // A refused upload brings its own message for the user; other errors are turned into text
      // behind a general prefix.
      if (mounted.current) {
        red(
          error instanceof UploadRefusedError ? error.message : `⚠️ Upload failed: ${textForm(error)}`,
          true,
        );
      }
    } finally {
      // The ref is released in every case, while the state is touched only if the page still
      // exists.
      busy.current.uploading = false;
      if (mounted.current) setIsUploadingImage(false);
    }
  }

  async function publish() {
    if (busy.current.publishing) return;
    const found = isMcqMode ? validateChallenge(form, isUpscStyle) : validateTribe(form);
    // Set even when nothing was found, which clears the messages of an earlier try.
    setErrors(found);
    if (Object.keys(found).length > 0) return;

    const user = container.read(userProvider).state;
    const feed = container.read(feedProvider);
    // Checked only after the fields pass. The answer keys are not part of the form, so a refusal
    // appears as a snack bar and not among the field errors.
    const refused = isMcqMode ? refusedKey(form, correctKeys, isUpscStyle) : null;
    if (refused !== null) {
      red(refusedKeyText(refused));
      return;
    }
    const author = { uid: backend.auth.currentUser?.uid ?? null, user, pictures: settings.pictures };
    const post = isMcqMode
      ? buildChallengePost({
          id: feed.newPostId('challenge'),
          questionId: `tq_${backend.clock.now()}`,
          createdAt: new Date(backend.clock.now()),
          author,
          form,
          keys: correctKeys,
          isUpscStyle,
          subject,
          timerSeconds,
          isCurrentAffairs,
        })
      : buildTribePost({
          id: feed.newPostId('tribe'),
          createdAt: new Date(backend.clock.now()),
          author,
          text: form.tribeText,
          hashtags,
          imageUrl,
        });

    // Raised only after all checks, so a refused try leaves the button usable. Nothing is awaited
    // between the guard at the top and this line, so a second tap cannot slip in between.
    busy.current.publishing = true;
    setPublishing(true);
    // The post is already built, and `isMcqMode` keeps its value from the draw in which the tap
    // happened. Switching the mode during the write changes neither the stored post nor the
    // message chosen below.
    const stored = await feed.addPost(post);
    busy.current.publishing = false;
    const doneText = isMcqMode
      ? 'Snap Challenge published to the MCQ feed! 🚀'
      : 'Post shared to Tribe Social Hub! 🎉';
    if (!mounted.current) {
      // The page was left during the write: the outcome is still told.
      if (stored) showDone(doneText);
      else red('Something went wrong. Please try again.');
      return;
    }
    setPublishing(false);
    if (!stored) {
      // The form stays as typed.
      red('Something went wrong. Please try again.');
      return;
    }

    // Clears what belongs to the published post. Mode, style, subject and timer length stay as
    // chosen, and in UPSC style the combinations are rebuilt from the empty options.
    setForm((f) => ({
      ...emptyForm,
      combinations: isUpscStyle ? combinationsFor(emptyForm.options) : f.combinations,
    }));
    setImageUrl(null);
    setCorrectKeys(['a']);
    setIsCurrentAffairs(false);
    setHashtags([]);
    setHashtagInput('');

    // Students get a dialog that stays up for 2200 ms before the page is left; for other roles the
    // page is popped at once and a snack bar follows 100 ms later.
    if (user.role === 'student') {
      void overlays.showDialog(
        (close) => {
          // Keeps the close function, since the barrier cannot dismiss the dialog and the timer
          // below has to.
          closeDialog.current = close;
          return <PostPublishedDialog isMcqMode={isMcqMode} />;
        },
        {
          barrierDismissible: false,
          barrierColor: withOpacity(AppColors.black, 0.65),
          label: 'POST PUBLISHED! 🎉',
        },
      );
      later(successDialogMs, () => {
        // If the page is no longer open, nothing is popped here; a dialog still showing is then
        // closed by the cleanup.
        if (!isOpen()) return;
        closeDialog.current?.();
        // Cleared so that the cleanup does not close the same dialog a second time.
        closeDialog.current = null;
        navigator.pop();
      });
    } else {
      navigator.pop();
      later(snackBarDelayMs, () => {
        // The cleanup clears this timer, so the message needs the page to outlast the delay.
        if (mounted.current) showDone(doneText);
      });
    }
  }

  // Used on both paths, whether the page is still there or was left during the write.
  function showDone(text: string) {
    overlays.showSnackBar({
      text,
      color: cssColor(green),
      floating: true,
      icon: <Icon name="check_circle" size={20} color={AppColors.white} />,
    });
  }

  const accent = isMcqMode ? AppColors.orange : AppColors.violet;
  const optionsHeading = isUpscStyle
    ? 'Set UPSC Statements (Statement 3, 4 and 5 are optional)'
    : 'Set MCQ Options (Option C, D and E are optional)';

  return {
    navigator,
    role,
    isMcqMode,
    setIsMcqMode,
    isUpscStyle,
    chooseStyle,
    subject,
    setSubject,
    correctKeys,
    setCorrectKeys,
    timerSeconds,
    setTimerSeconds,
    isCurrentAffairs,
    setIsCurrentAffairs,
    hashtags,
    setHashtags,
    hashtagInput,
    setHashtagInput,
    imageUrl,
    setImageUrl,
    isUploadingImage,
    form,
    setForm,
    setOption,
    errors,
    publishing,
    addTag,
    pickPhoto,
    publish,
    accent,
    optionsHeading,
  };
}
