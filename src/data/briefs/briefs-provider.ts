import { backendProvider, type Backend } from '#/platform/backend';
import { DbError, FieldValue, type Db, type DocumentData, type Unsubscribe } from '#/platform/db';
import type { PickedImage } from '#/platform/device';
import { Notifier, provider, providerFamily } from '#/platform/state';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider, type UserNotifier } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { isDocumentId } from '#/shared/utils/document-id';
import { isWebLink } from '#/shared/utils/web-link';
import type { Settings } from '#/settings';
import { BriefModel, type BriefSlide } from './brief-model';
import { uploadRealImageFallback } from '#/shared/uploads/post-image-upload';

/** The briefs tab shows at most this many, newest first. */
export const BRIEFS_LIMIT = 20;

export type BriefsState =
  | { readonly status: 'waiting' }
  /** After a query error too, with no briefs. */
  | { readonly status: 'ready'; readonly briefs: readonly BriefModel[] };

/** Follows the newest briefs while somebody watches; a brief that cannot be read is left out. */
export class BriefsNotifier extends Notifier<BriefsState> {
  readonly #stop: Unsubscribe;

  constructor(backend: Pick<Backend, 'db' | 'clock'>) {
    super({ status: 'waiting' });
    const now = () => backend.clock.now();
    this.#stop = backend.db
      .collection('briefs')
      .orderBy('createdAt', 'desc')
      .limit(BRIEFS_LIMIT)
      .onSnapshot(
        (snapshot) => {
          const briefs: BriefModel[] = [];
          for (const doc of snapshot.docs) {
            try {
              briefs.push(BriefModel.fromMap(doc.data() ?? {}, now));
            } catch (error) {
              debugLog(`Error reading brief ${doc.id}:`, error);
            }
          }
          this.state = { status: 'ready', briefs };
        },
        (error) => {
          debugLog('Error listening to briefs:', error);
          this.state = { status: 'ready', briefs: [] };
        },
      );
  }

  protected override onDispose(): void {
    this.#stop();
  }
}

export const briefsProvider = provider((ref) => new BriefsNotifier(ref.read(backendProvider)), {
  name: 'briefs',
  autoDispose: true,
});

export interface BriefCounts {
  /** Uids of the users who like the brief. */
  readonly likesList: readonly string[];
  readonly comments: number;
}

const noCounts: BriefCounts = { likesList: [], comments: 0 };

function readCounts(data: DocumentData | undefined): BriefCounts {
  if (!data) return noCounts;
  const likes = data.likesList;
  const comments = data.comments;
  return {
    likesList: Array.isArray(likes) ? likes.filter((uid): uid is string => typeof uid === 'string') : [],
    comments: typeof comments === 'number' && Number.isSafeInteger(comments) ? comments : 0,
  };
}

/** The like list and comment counter of one brief, live; both buttons of a card share it. */
export class BriefCountsNotifier extends Notifier<BriefCounts> {
  readonly #db: Db;
  readonly #briefId: string;
  readonly #stop: Unsubscribe;

  constructor(db: Db, briefId: string) {
    super(noCounts);
    this.#db = db;
    this.#briefId = briefId;
    this.#stop = isDocumentId(briefId)
      ? db.doc(`briefs/${briefId}`).onSnapshot(
          (snapshot) => {
            const next = readCounts(snapshot.data());
            const same =
              next.comments === this.state.comments &&
              next.likesList.length === this.state.likesList.length &&
              next.likesList.every((uid, i) => uid === this.state.likesList[i]);
            if (!same) this.state = next;
          },
          (error) => debugLog(`Error listening to brief ${briefId}:`, error),
        )
      : () => {};
  }

  /**
   * Switches the user's like from the likes last shown: one array change of the stored list, so
   * likes given at the same moment by different users all count. Rejects when the write fails.
   */
  async toggleLike(uid: string | null, likesShown: readonly string[]): Promise<void> {
    if (!uid) return;
    if (!isDocumentId(this.#briefId)) throw new DbError('invalid-argument', 'The brief has no usable id');
    const change = likesShown.includes(uid) ? FieldValue.arrayRemove(uid) : FieldValue.arrayUnion(uid);
    await this.#db.doc(`briefs/${this.#briefId}`).update({ likesList: change });
  }

  protected override onDispose(): void {
    this.#stop();
  }
}

export const briefCountsProvider = providerFamily(
  (ref, briefId: string) => new BriefCountsNotifier(ref.read(backendProvider).db, briefId),
  { name: 'briefCounts', autoDispose: true },
);

// ---- publishing

export interface BriefSlideDraft {
  readonly headline: string;
  readonly description: string;
  readonly source: string;
  readonly sourceUrl: string;
  readonly picture: PickedImage | null;
}

export interface BriefDraft {
  readonly title: string;
  /** As chosen; stored upper-cased. */
  readonly category: string;
  readonly themeColor: string;
  readonly slides: readonly BriefSlideDraft[];
}

export const SLIDE_UPLOAD_FAILED = 'Failed to upload slide image. Please check your internet connection.';

/** A slide's source link that is not an http or https address. */
export const SOURCE_LINK_REFUSED = 'A source link must start with http:// or https://.';

/** A publication by anybody but the founder. */
export class BriefAccessError extends Error {
  constructor() {
    super('Only the founder can publish study briefs.');
  }
}

/** Uploads the slide pictures and writes a new brief; for the founder only. */
export class BriefPublisher {
  readonly #backend: Backend;
  readonly #settings: Settings;
  readonly #user: UserNotifier;

  constructor(backend: Backend, settings: Settings, user: UserNotifier) {
    this.#backend = backend;
    this.#settings = settings;
    this.#user = user;
  }

  /**
   * Resolves with the brief as stored once the write is confirmed. Pictures go up one after
   * another in slide order; any failure ends the publication before `briefs` is written.
   */
  async publish(draft: BriefDraft): Promise<BriefModel> {
    // The screen checks too; this keeps the write itself founder-only.
    const uid = this.#backend.auth.currentUser?.uid;
    if (!this.#user.isFounder || !uid) throw new BriefAccessError();
    // Links are stored only to be opened, so only http and https ones are stored at all.
    if (draft.slides.some((slide) => slide.sourceUrl.trim() !== '' && !isWebLink(slide.sourceUrl))) {
      throw new Error(SOURCE_LINK_REFUSED);
    }
    const { db, clock } = this.#backend;
    const ref = db.collection('briefs').doc();
    const slides: BriefSlide[] = [];
    for (const [index, slide] of draft.slides.entries()) {
      const imageUrl = slide.picture ? await this.#uploadSlideImage(slide.picture, ref.id, index, uid) : null;
      const source = slide.source.trim();
      const sourceUrl = slide.sourceUrl.trim();
      slides.push({
        headline: slide.headline.trim(),
        description: slide.description.trim(),
        imageUrl,
        source: source === '' ? null : source,
        sourceUrl: sourceUrl === '' ? null : sourceUrl,
      });
    }
    const brief: BriefModel = {
      id: ref.id,
      title: draft.title.trim(),
      categoryTag: draft.category.toUpperCase(),
      themeColor: draft.themeColor,
      createdAt: new Date(clock.now()),
      slides,
    };
    await ref.set(BriefModel.toMap(brief));
    return brief;
  }

  /** Storage first; on any failure there, the public file host; the address of whichever took it. */
  async #uploadSlideImage(
    picture: PickedImage,
    briefId: string,
    index: number,
    uid: string,
  ): Promise<string> {
    // The uploader's uid in the name tells whose upload it was.
    const fileName = `brief_${briefId}_slide_${index}_${uid}.jpg`;
    try {
      return await this.#backend.files.upload(`briefs/${fileName}`, picture.bytes, 'image/jpeg');
    } catch (error) {
      debugLog('Firebase storage failed for slide upload, attempting fallback:', error);
    }
    try {
      return await uploadRealImageFallback(
        this.#backend.http,
        this.#settings.fallbackFileHost,
        picture.bytes,
        fileName,
        'Fallback upload failed:',
      );
    } catch (error) {
      throw new Error(SLIDE_UPLOAD_FAILED, { cause: error });
    }
  }
}

export const briefPublisherProvider = provider(
  (ref) => new BriefPublisher(ref.read(backendProvider), ref.read(settingsProvider), ref.read(userProvider)),
  { name: 'briefPublisher' },
);
