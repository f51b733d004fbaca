/*
 * Checks how a profile is found from an author reference, how it stays current, and when its owner
 * counts as online. The stream tests write through a second client and record the names a listener
 * hears, so the order and number of events can be compared. Because events arrive asynchronously,
 * they wait with vi.waitFor for something to happen and with tick before checking that something
 * did not. The last part runs the same lookup through the React hook.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '#/platform/db';
import type { Container } from '#/platform/state';
import { liveUserByUsernameProvider, liveUserDocProvider } from '#/data/users/live-user-doc-provider';
import { createTestApp, disposeTestApps, renderWithApp, seedEntry, testEpoch } from '#/testing';
import { ProfileResolver, useLiveAuthor, type ProfileStream } from './profile-resolver';

afterEach(disposeTestApps);

const seed = [
  seedEntry('users/u1', { name: 'Asha', username: 'asha' }),
  seedEntry('users/u2', { name: 'Bela', username: 'bela' }),
];
/**
 * A timer turn runs after the microtasks already queued, so events the stream has emitted by then
 * have been delivered.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// Written by another client, so the app's own cache starts empty and only live snapshots speak.
async function appWithUsers() {
  const app = await createTestApp({ seed: 'none' });
  const other = app.secondClient();
  for (const { path, data } of seed) await other.doc(path).set(data);
  return app;
}

/** Listens and records the names heard, null for "no profile". */
function hear(stream: ProfileStream) {
  const names: unknown[] = [];
  const stop = stream.listen((profile) => names.push(profile === null ? null : profile.name));
  return { names, stop };
}

describe('ProfileResolver.isUserOnline', () => {
  // Negative seconds give a time in the future, as reported by a device whose clock runs ahead.
  const ago = (seconds: number) => Timestamp.fromMillis(testEpoch - seconds * 1000);
  // The age is cut to whole seconds before the comparison: 179.9 becomes 179 and is still inside
  // the window, while 180 is out, in either direction. A fresh lastActive alone proves nothing;
  // one of the three online marks must be set too, and invisibleMode overrides them all.
  it.each([
    { profile: { isOnline: true }, online: true },
    { profile: { online: true }, online: true },
    { profile: { status: 'Online' }, online: true },
    { profile: { status: 'online' }, online: false },
    { profile: { isOnline: false, online: false, status: 'Offline' }, online: false },
    { profile: {}, online: false },
    { profile: { invisibleMode: true, isOnline: true, online: true, status: 'Online' }, online: false },
    { profile: { isOnline: true, lastActive: ago(179) }, online: true },
    { profile: { isOnline: true, lastActive: ago(179.9) }, online: true },
    { profile: { isOnline: true, lastActive: ago(180) }, online: false },
    { profile: { isOnline: true, lastActive: ago(-179) }, online: true },
    { profile: { isOnline: true, lastActive: ago(-180) }, online: false },
    { profile: { status: 'Online', lastActive: ago(3600) }, online: false },
    // Only a timestamp is aged: a number or a pending server time skips the test.
    { profile: { isOnline: true, lastActive: 0 }, online: true },
    { profile: { isOnline: true, lastActive: null }, online: true },
  ])('$profile → $online', ({ profile, online }) => {
    expect(ProfileResolver.isUserOnline(profile, testEpoch)).toBe(online);
  });

  it('counts no profile at all as offline', () => {
    expect(ProfileResolver.isUserOnline(null, testEpoch)).toBe(false);
  });
});

describe('ProfileResolver.getLiveAuthorStream', () => {
  // Tells whether the container currently holds the document provider, which stands for a running
  // subscription.
  const watching = (container: Container, uid: string) => container.has(liveUserDocProvider(uid));

  it('follows a uid: nothing is read before a listener; two cards share one subscription until both leave', async () => {
    const app = await appWithUsers();
    const first = ProfileResolver.getLiveAuthorStream(app.container, 'u1');
    await tick();
    expect(watching(app.container, 'u1')).toBe(false);

    const a = hear(first);
    // This second call builds a stream of its own, so what the two listeners share is the provider
    // in the container, not a listener set.
    const b = hear(ProfileResolver.getLiveAuthorStream(app.container, 'u1'));
    await vi.waitFor(() => expect([a.names, b.names]).toEqual([['Asha'], ['Asha']]));
    await app.secondClient().doc('users/u1').update({ name: 'Asha R' });
    await vi.waitFor(() =>
      expect([a.names, b.names]).toEqual([
        ['Asha', 'Asha R'],
        ['Asha', 'Asha R'],
      ]),
    );

    // Stops the first stream, whose only listener this was; the second stream still holds the
    // provider.
    a.stop();
    await tick();
    expect(watching(app.container, 'u1')).toBe(true);
    b.stop();
    await tick();
    expect(watching(app.container, 'u1')).toBe(false);
  });

  it('a listener joining a running stream hears only what follows', async () => {
    const app = await appWithUsers();
    const stream = ProfileResolver.getLiveAuthorStream(app.container, 'u1');
    const early = hear(stream);
    await vi.waitFor(() => expect(early.names).toEqual(['Asha']));
    // The stream is already running, so this listener neither starts it again nor gets the last
    // profile replayed.
    const late = hear(stream);
    // Gives a replayed "Asha" the time to show up before the update, so the exact check at the end
    // would catch it.
    await tick();
    await app.secondClient().doc('users/u1').update({ name: 'Asha R' });
    await vi.waitFor(() => expect(early.names).toEqual(['Asha', 'Asha R']));
    expect(late.names).toEqual(['Asha R']);
  });

  // The lookup goes from document to username to display name, each step taken only when the one
  // before is ready without data. "bela" is no uid but matches a username; "ghost" matches
  // neither, so the outcome hangs on the fallback name, and an empty one skips that search.
  it.each([
    { reference: 'bela', fallbackName: undefined, heard: 'Bela' },
    { reference: 'ghost', fallbackName: undefined, heard: null },
    { reference: 'ghost', fallbackName: '', heard: null },
    { reference: 'ghost', fallbackName: 'Asha', heard: 'Asha' },
    { reference: 'ghost', fallbackName: 'Nobody', heard: null },
  ])(
    'reference $reference with fallback name $fallbackName: first event $heard',
    async ({ reference, fallbackName, heard }) => {
      const app = await appWithUsers();
      const { names } = hear(ProfileResolver.getLiveAuthorStream(app.container, reference, { fallbackName }));
      await vi.waitFor(() => expect(names.length).toBeGreaterThan(0));
      // Only the first event is compared, since later snapshots may emit again.
      expect(names[0]).toBe(heard);
    },
  );

  // Neither text can be a document id, so the stream emits null before it touches a provider. The
  // fallback name would find Asha, which shows that it is not tried either.
  it.each(['', 'u1/x'])('reference %j gives null without a lookup', async (reference) => {
    const app = await appWithUsers();
    const { names } = hear(
      ProfileResolver.getLiveAuthorStream(app.container, reference, { fallbackName: 'Asha' }),
    );
    await vi.waitFor(() => expect(names).toEqual([null]));
    expect(app.container.has(liveUserDocProvider(reference))).toBe(false);
    expect(app.container.has(liveUserByUsernameProvider(reference))).toBe(false);
  });

  it('gives the cached copy first and turns a failed subscription into null', async () => {
    const app = await createTestApp({ seed }); // seeded through the app's client: its cache holds u1
    // Makes the live subscription fail, so "Asha" can come only from the cache.
    app.db.failNext('listen', 'permission-denied');
    const { names } = hear(ProfileResolver.getLiveAuthorStream(app.container, 'u1'));
    // A failed state without data ends in null at once; the username lookup is only for a document
    // that was read and found missing.
    await vi.waitFor(() => expect(names).toEqual(['Asha', null]));
  });
});

describe('useLiveAuthor', () => {
  // Gives undefined and null different texts, so a profile still loading can be told from one that
  // does not exist.
  function Author({ reference }: { reference: string }) {
    const profile = useLiveAuthor(reference);
    return <p>{profile === undefined ? 'loading' : profile === null ? 'unknown' : String(profile.name)}</p>;
  }

  it('shows each card its author, kept current', async () => {
    // The three cards cover a uid, a username and a reference that matches nobody.
    const app = await renderWithApp(
      <>
        <Author reference="u1" />
        <Author reference="bela" />
        <Author reference="ghost" />
      </>,
      { seed },
    );
    expect(await screen.findByText('Asha')).toBeInTheDocument();
    expect(await screen.findByText('Bela')).toBeInTheDocument();
    expect(await screen.findByText('unknown')).toBeInTheDocument();
    // The write comes from another client, so the new name can reach the card only through its
    // live subscription.
    await app.secondClient().doc('users/u1').update({ name: 'Asha R' });
    expect(await screen.findByText('Asha R')).toBeInTheDocument();
  });
});
