import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { routes } from './routes';

afterEach(cleanup);

describe('a route', () => {
  it('holds a blank white page while its chunk loads, then shows the screen', async () => {
    const view = render(<>{routes.connect()}</>);
    expect(screen.queryByRole('region', { name: 'ConnectScreen' })).toBeNull();
    expect(view.container.firstElementChild).toHaveStyle({ background: '#fff' });
    expect(await screen.findByRole('region', { name: 'ConnectScreen' })).toBeInTheDocument();
  });

  it('once preloaded, shows its screen in the first render, with no blank frame', async () => {
    await routes.settings.preload();
    render(<>{routes.settings()}</>);
    expect(screen.getByRole('region', { name: 'SettingsScreen' })).toBeInTheDocument();
  });

  it('passes its arguments to the screen', async () => {
    await routes.studentProfileDetail.preload();
    render(<>{routes.studentProfileDetail({ name: 'Asha Verma' })}</>);
    expect(screen.getByRole('region', { name: 'StudentProfileDetailScreen' })).toHaveTextContent(
      'Asha Verma',
    );
  });
});
