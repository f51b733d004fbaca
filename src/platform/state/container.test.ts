/*
 * Checks how a Container creates, shares, replaces and disposes the values of providers. Counter
 * serves as the notifier whose state changes and disposal can be observed, while plain numbers and
 * strings cover values without state of their own. Tests put their container in one shared
 * variable, which is disposed after each test. Only the auto-dispose test uses fake timers,
 * because that disposal is the one step the container defers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { Notifier } from './notifier';
import { provider, providerFamily, type Provider } from './provider';

class Counter extends Notifier<number> {
  /**
   * A count rather than a flag, so disposing the same notifier twice would show.
   */
  disposed_ = 0;
  constructor(start = 0) {
    super(start);
  }
  increment() {
    this.state = this.state + 1;
  }
  setTo(n: number) {
    this.state = n;
  }
  protected override onDispose() {
    this.disposed_++;
  }
}

describe('Container', () => {
  let container: Container;
  // Tests may dispose the container themselves, since a second dispose returns early.
  afterEach(() => container?.dispose());

  it('creates a provider lazily, once, on its first read', () => {
    const create = vi.fn(() => new Counter());
    const counter = provider(create);
    container = new Container();
    expect(create).not.toHaveBeenCalled();
    const first = container.read(counter);
    expect(container.read(counter)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps separate values per container', () => {
    const counter = provider(() => new Counter());
    container = new Container();
    const other = new Container();
    container.read(counter).increment();
    // A provider holds no value itself; each container keeps its own entry. This peek therefore
    // builds a second Counter, still at 0 after the first went to 1.
    expect(other.peek(counter)).toBe(0);
    expect(container.peek(counter)).toBe(1);
    other.dispose();
  });

  it('lets a provider read another and runs its dispose callbacks in reverse order of creation', () => {
    const order: string[] = [];
    const base = provider((ref) => {
      ref.onDispose(() => order.push('base'));
      return 10;
    });
    const derived = provider((ref) => {
      ref.onDispose(() => order.push('derived'));
      // Reading `base` here stores its entry before `derived` has one, although `derived` was
      // asked for first. Disposal walks the entries backwards, so a value goes before those it was
      // built from.
      return ref.read(base) * 2;
    });
    container = new Container();
    expect(container.read(derived)).toBe(20);
    container.dispose();
    expect(order).toEqual(['derived', 'base']);
    expect(() => container.read(base)).toThrow(/disposed/);
  });

  it('reports a provider that depends on itself', () => {
    // The type is written out because TypeScript cannot infer a constant that its own initializer
    // refers to. The inner read finds the provider still being created and throws instead of
    // recursing without end.
    const loop: Provider<number> = provider((ref): number => ref.read(loop));
    container = new Container();
    expect(() => container.read(loop)).toThrow(/depends on itself/);
  });

  it('tells listeners of each real change, with the previous state, until they stop', () => {
    const counter = provider(() => new Counter());
    container = new Container();
    const seen: [number, number][] = [];
    const stop = container.listen(counter, (next, previous) => seen.push([next, previous]));
    const notifier = container.read(counter);
    notifier.increment();
    notifier.setTo(1); // same value: no news
    notifier.increment();
    stop();
    // Moves the state on to 3, which must not appear in `seen`.
    notifier.increment();
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it('fires immediately when asked', () => {
    const counter = provider(() => new Counter(5));
    container = new Container();
    const listener = vi.fn();
    container.listen(counter, listener, { fireImmediately: true });
    // No change has happened yet, so the current state is passed as both next and previous.
    expect(listener).toHaveBeenCalledWith(5, 5);
  });

  it('disposes notifiers with the container and uses overrides as given', () => {
    const counter = provider(() => new Counter());
    const fake = new Counter(42);
    container = new Container([[counter, fake]]);
    // This read also gives the override an entry, and the container disposes the entries it holds,
    // supplied values included.
    expect(container.read(counter)).toBe(fake);
    container.dispose();
    expect(fake.disposed_).toBe(1);
    expect(fake.disposed).toBe(true);
  });

  describe('provide', () => {
    const late = provider<string>(
      () => {
        throw new Error('not here yet');
      },
      { name: 'late' },
    );

    it('gives a value after the container was made, even after a read that failed', () => {
      container = new Container();
      // A create that throws leaves no entry and clears the in-progress mark, so the provider
      // still counts as having no value and can be given one.
      expect(() => container.read(late)).toThrow('not here yet');
      container.provide(late, 'opened');
      expect(container.read(late)).toBe('opened');
    });

    // A read leaves an entry, while the other two cases leave an override; `provide` has to check
    // both.
    it.each([
      { when: 'once read', setUp: (c: Container, p: Provider<number>) => void c.read(p) },
      { when: 'given twice', setUp: (c: Container, p: Provider<number>) => c.provide(p, 2) },
      { when: 'overridden at construction', setUp: () => {}, overridden: true },
    ])('refuses a provider $when, so no reader saw another value', ({ setUp, overridden }) => {
      const counted = provider(() => 1, { name: 'counted' });
      container = new Container(overridden ? [[counted, 5]] : []);
      setUp(container, counted);
      expect(() => container.provide(counted, 3)).toThrow('counted already has a value');
      // The earlier value stays: 1 from create, 2 from the first provide, or 5 from the
      // constructor.
      expect(container.read(counted)).not.toBe(3);
    });
  });

  it('invalidate throws the value away so the next read builds it anew', () => {
    const counter = provider(() => new Counter());
    container = new Container();
    const first = container.read(counter);
    container.invalidate(counter);
    // Invalidating disposes at once, without waiting for a timer or for listeners to leave.
    expect(first.disposed).toBe(true);
    expect(container.read(counter)).not.toBe(first);
  });

  describe('autoDispose', () => {
    it('disposes after the last listener leaves, but not when one returns within the tick', () => {
      vi.useFakeTimers();
      try {
        const counter = provider(() => new Counter(), { autoDispose: true });
        container = new Container();
        const stopA = container.listen(counter, () => {});
        const value = container.read(counter);
        // Drops the watcher count to 0 and schedules disposal with a zero-delay timer. The next
        // listen cancels that timer, so running all timers leaves the value alive.
        stopA();
        const stopB = container.listen(counter, () => {}); // re-subscribed at once
        vi.runAllTimers();
        expect(value.disposed).toBe(false);
        expect(container.read(counter)).toBe(value);
        stopB();
        stopB(); // stopping twice counts once
        vi.runAllTimers();
        expect(value.disposed).toBe(true);
        // Asks `has` because a read would create the value again.
        expect(container.has(counter)).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('a family shares one value per key', () => {
    const byUid = providerFamily((_ref, uid: string) => ({ uid }));
    container = new Container();
    // Entries are keyed by the provider object, so the family must return the same provider for a
    // key; otherwise each call would lead to a separate value.
    expect(byUid('a')).toBe(byUid('a'));
    expect(container.read(byUid('a'))).toBe(container.read(byUid('a')));
    expect(container.read(byUid('b')).uid).toBe('b');
  });
});
