/*
 * Runs the brief publisher, the brief list and the like counters inside apps from createTestApp,
 * with failures queued on storage, the database and the file host. Publisher tests attach pictures
 * where a premature upload would show, then compare the recorded uploads and the stored
 * collection. Provider tests seed documents first and let the subscription answer before they look
 * at the state. Replies and failures have to be queued before the call that meets them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PickedImage } from '#/platform/device';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { createTestApp, disposeTestApps, seedEntry, testEpoch, type TestApp } from '#/testing';
import { withStandInServices } from '#/testing/stand-in-services';
import {
  BriefAccessError,
  briefCountsProvider,
  briefPublisherProvider,
  briefsProvider,
  SLIDE_UPLOAD_FAILED,
  type BriefDraft,
  type BriefSlideDraft,
} from './briefs-provider';

const host = withStandInServices();
afterEach(disposeTestApps);

const FOUNDER = 'demo-founder';
/**
 * A function, so host.url is read when a test builds its app and not while the module loads.
 */
const founderSettings = () => ({ founders: ['+919876500099'], fallbackFileHost: host.url });

/**
 * The byte is repeated so a picture can be recognised at the other end: picture(7) must arrive as
 * [7, 7].
 */
const picture = (byte: number): PickedImage => ({
  bytes: new Uint8Array([byte, byte]),
  contentType: 'image/jpeg',
  width: 1,
  height: 1,
});

/**
 * The overrides are spread last and win. Without any, the slide has no picture, so publishing it
 * uploads nothing.
 */
const slide = (fields: Partial<BriefSlideDraft> = {}): BriefSlideDraft => ({
  headline: 'Headline',
  description: 'Description',
  source: '',
  sourceUrl: '',
  picture: null,
  ...fields,
});

/**
 * The padded title and mixed-case category are deliberate: the stored brief must show the one
 * trimmed and the other upper-cased.
 */
const draft = (slides: BriefSlideDraft[] = [slide()]): BriefDraft => ({
  title: '  Federalism  ',
  category: 'GS Paper 2 (Polity & Governance)',
  themeColor: '#E8D3FF',
  slides,
});

const settle = async () => {
  // Each turn waits for a real timer, so callbacks already queued, such as a subscription's
  // answer, run before the state is checked. With faked timers this would hang.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function storedBriefs(app: TestApp) {
  // Reads through another client and asks for the server's answer, so local state of the
  // publishing client cannot pass for a stored brief.
  const snapshot = await app.secondClient().collection('briefs').get({ source: 'server' });
  return snapshot.docs.map((d) => d.data());
}

const founderApp = () => createTestApp({ seed: 'none', signedInAs: FOUNDER, settings: founderSettings() });

describe('BriefPublisher', () => {
  it.each([
    ['a signed-in non-founder', 'demo-student-asha'],
    ['nobody signed in', undefined],
  ])('refuses %s before uploading or writing anything', async (_, signedInAs) => {
    const app = await createTestApp({ seed: 'none', signedInAs, settings: founderSettings() });
    const publishing = app.container
      .read(briefPublisherProvider)
      .publish(draft([slide({ picture: picture(1) })]));
    // The rejection is awaited first; only then do the empty upload and brief lists describe a
    // finished attempt.
    await expect(publishing).rejects.toBeInstanceOf(BriefAccessError);
    expect(app.files.uploads).toEqual([]);
    expect(await storedBriefs(app)).toEqual([]);
  });

  it('uploads only the picked pictures, in order, and writes the whole brief', async () => {
    const app = await founderApp();
    const brief = await app.container.read(briefPublisherProvider).publish(
      draft([
        slide({ headline: '  One ', source: '   ', sourceUrl: '' }),
        slide({
          headline: '   ',
          picture: picture(2),
          source: ' PIB ',
          sourceUrl: ' https://pib.example ',
        }),
        slide({ description: 'Three' }),
      ]),
    );
    // The number in the name is the slide's position in the draft, not a count of uploads: the
    // only picture sits on the second slide, hence slide_1.
    expect(app.files.uploads.map((u) => [u.path, u.contentType])).toEqual([
      [`briefs/brief_${brief.id}_slide_1_${FOUNDER}.jpg`, 'image/jpeg'],
    ]);
    // Blank fields end differently: a headline of spaces is stored as '', while a source of spaces
    // becomes null. createdAt comes from the app's clock, not from the machine's.
    expect(await storedBriefs(app)).toEqual([
      {
        id: brief.id,
        title: 'Federalism',
        categoryTag: 'GS PAPER 2 (POLITY & GOVERNANCE)',
        themeColor: '#E8D3FF',
        createdAt: testEpoch,
        slides: [
          { headline: 'One', description: 'Description', imageUrl: null, source: null, sourceUrl: null },
          {
            headline: '',
            description: 'Description',
            imageUrl: app.files.uploads[0].url,
            source: 'PIB',
            sourceUrl: 'https://pib.example',
          },
          { headline: 'Headline', description: 'Three', imageUrl: null, source: null, sourceUrl: null },
        ],
      },
    ]);
  });

  it('sends the picture to the file host when storage fails and keeps its trimmed https address', async () => {
    const app = await founderApp();
    app.files.failNext(new Error('storage down'));
    // The line break at the end of the reply matters: the body becomes imageUrl, so it has to be
    // trimmed before it is stored.
    host.script('/user/api.php', { text: 'https://files.example.test/abc.jpg\r\n' });
    const brief = await app.container
      .read(briefPublisherProvider)
      .publish(draft([slide({ picture: picture(7) })]));

    const [request] = host.requests('/user/api.php');
    const file = request.parts?.find((p) => p.name === 'fileToUpload');
    expect(request.parts?.find((p) => p.name === 'reqtype')?.text).toBe('fileupload');
    expect(file?.filename).toBe(`brief_${brief.id}_slide_0_${FOUNDER}.jpg`);
    // Spreading gives a plain array to compare, and the empty default turns a missing file into a
    // failed comparison instead of a TypeError.
    expect([...(file?.bytes ?? [])]).toEqual([7, 7]);
    expect((await storedBriefs(app))[0]?.slides).toMatchObject([
      { imageUrl: 'https://files.example.test/abc.jpg' },
    ]);
    expect(debugLogLines()).toContain(
      'Firebase storage failed for slide upload, attempting fallback: Exception: storage down',
    );
  });

  // The second row pairs a good https body with status 500, so the status must count as well as
  // the text. Storage has already failed in each row, which leaves no further place for the
  // picture.
  it.each([
    ['a body that is no https address', { text: 'http://files.example.test/abc.jpg' }],
    ['another status', { status: 500, text: 'https://files.example.test/abc.jpg' }],
    ['a dropped connection', { drop: true }],
  ])('fails with the upload message and writes nothing after %s', async (_, reply) => {
    const app = await founderApp();
    app.files.failNext();
    host.script('/user/api.php', reply);
    const publishing = app.container
      .read(briefPublisherProvider)
      .publish(draft([slide({ picture: picture(1) })]));
    await expect(publishing).rejects.toThrow(SLIDE_UPLOAD_FAILED);
    expect(await storedBriefs(app)).toEqual([]);
  });

  it('logs a slide fallback whose request fails under its own line', async () => {
    // Other tests provoke the same failure, so the log is emptied to make the count of one belong
    // to this publication.
    clearDebugLog();
    const app = await founderApp();
    app.files.failNext();
    host.script('/user/api.php', { drop: true });
    const publishing = app.container
      .read(briefPublisherProvider)
      .publish(draft([slide({ picture: picture(1) })]));
    await expect(publishing).rejects.toThrow(SLIDE_UPLOAD_FAILED);
    const lines = debugLogLines();
    expect(lines.filter((line) => line.startsWith('Fallback upload failed: '))).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith('Fallback public upload failed:'))).toEqual([]);
  });

  // The last row has no scheme at all. Links of all slides are checked before the first upload, so
  // the attached picture must not appear in the uploads.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'example.org/page'])(
    'refuses the source link %j before uploading or writing anything',
    async (sourceUrl) => {
      const app = await founderApp();
      const publishing = app.container
        .read(briefPublisherProvider)
        .publish(draft([slide({ sourceUrl, picture: picture(1) })]));
      await expect(publishing).rejects.toThrow('A source link must start with http:// or https://.');
      expect(app.files.uploads).toEqual([]);
      expect(await storedBriefs(app)).toEqual([]);
    },
  );

  it('rejects when the write fails, with nothing stored', async () => {
    const app = await founderApp();
    // The draft has no picture, so the write is the first step that can fail here. Its error
    // leaves publish unwrapped, with the code still readable, unlike an upload failure.
    app.db.failNext('commit', 'permission-denied');
    await expect(app.container.read(briefPublisherProvider).publish(draft())).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await storedBriefs(app)).toEqual([]);
  });

  it('takes a new id for each publication', async () => {
    const app = await founderApp();
    const publisher = app.container.read(briefPublisherProvider);
    // Both drafts are equal, so the ids can differ only because each publication asks the
    // collection for a new document.
    const first = await publisher.publish(draft());
    const second = await publisher.publish(draft());
    expect(first.id).not.toBe(second.id);
  });
});

describe('briefsProvider', () => {
  it('ends waiting with no briefs when the query fails', async () => {
    // With a brief in the database, an empty list can only come from the error handler, not from
    // an empty collection.
    const app = await createTestApp({ seed: [seedEntry('briefs/b1', { id: 'b1', createdAt: 1 })] });
    // Queued before the read below, because the notifier subscribes in its constructor.
    app.db.failNext('listen');
    const briefs = app.container.read(briefsProvider);
    // The provider is autoDispose; this empty listener keeps it in use until stop().
    const stop = app.container.listen(briefsProvider, () => {});
    await settle();
    expect(briefs.state).toEqual({ status: 'ready', briefs: [] });
    stop();
  });
});

describe('briefCountsProvider', () => {
  // Neither text can name one document under briefs: 'a/b' would add a path level. The notifier
  // then opens no subscription and keeps its initial counts.
  it.each(['', 'a/b'])('finds nothing and refuses the like for the id %j', async (id) => {
    const app = await createTestApp({ seed: [seedEntry('briefs/b1', { likesList: ['u1'] })] });
    const counts = app.container.read(briefCountsProvider(id));
    await settle();
    expect(counts.state).toEqual({ likesList: [], comments: 0 });
    // A real uid is needed to reach the id check, since toggleLike returns quietly when the uid is
    // null.
    await expect(counts.toggleLike('u1', [])).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('reads odd stored counters as empty', async () => {
    const app = await createTestApp({
      seed: [seedEntry('briefs/b1', { likesList: ['u1', 7, null], comments: 'many' })],
    });
    const counts = app.container.read(briefCountsProvider('b1'));
    const stop = app.container.listen(briefCountsProvider('b1'), () => {});
    await settle();
    // The surviving 'u1' also proves that the snapshot arrived, as the initial state has an empty
    // list.
    expect(counts.state).toEqual({ likesList: ['u1'], comments: 0 });
    stop();
  });
});
