/*
 * Renders small components over a real Container to check when watching a provider causes a
 * re-render, and what happens with no scope above. The provider is shared by the module, but its
 * notifier lives in a container, so each new container starts again at 0 points.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from './container';
import { ContainerScope, useRead, useWatch } from './hooks';
import { Notifier } from './notifier';
import { provider } from './provider';

interface Profile {
  name: string;
  points: number;
}

class ProfileNotifier extends Notifier<Profile> {
  constructor() {
    super({ name: 'Asha', points: 0 });
  }
  addPoints(n: number) {
    // The state object is new each time but `name` keeps its value, so a selector on the name
    // gives an equal snapshot and React skips that component.
    this.state = { ...this.state, points: this.state.points + n };
  }
}

const profileProvider = provider(() => new ProfileNotifier());

describe('useWatch', () => {
  let container: Container;
  afterEach(() => container.dispose());

  it('re-renders on a change of state, and a selector only when its part changes', () => {
    container = new Container();
    let nameRenders = 0;
    function Points() {
      const points = useWatch(profileProvider, (s) => s.points);
      return <p>points {points}</p>;
    }
    function Name() {
      nameRenders++;
      const name = useWatch(profileProvider, (s) => s.name);
      return <p>name {name}</p>;
    }
    function AddButton() {
      const notifier = useRead(profileProvider);
      return <button onClick={() => notifier.addPoints(5)}>add</button>;
    }
    render(
      <ContainerScope container={container}>
        <Points />
        <Name />
        <AddButton />
      </ContainerScope>,
    );
    // Taken after mounting, so only renders caused by the two clicks could raise it.
    const before = nameRenders;
    act(() => screen.getByText('add').click());
    act(() => screen.getByText('add').click());
    expect(screen.getByText('points 10')).toBeInTheDocument();
    expect(nameRenders).toBe(before);
  });

  it('fails clearly without a container above', () => {
    function Lost() {
      useWatch(profileProvider);
      return null;
    }
    expect(() => render(<Lost />)).toThrow(/no ContainerScope/);
    // The afterEach disposes unconditionally, so this test needs a container too.
    container = new Container();
  });
});
