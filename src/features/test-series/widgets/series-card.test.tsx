/*
 * Checks what SeriesCard draws for an author's photo when the address is blank, missing or real,
 * with the raw fields read by readSeriesCard first.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readSeriesCard } from '#/data/test-series';
import { SeriesCard } from './series-card';

/**
 * Takes `unknown` so that undefined can reach the reader too.
 */
const card = (avatar: unknown) =>
  render(
    <SeriesCard
      card={readSeriesCard({ id: 's1', title: 'Polity Mock', author: 'Meera', avatar })}
      onAttempt={() => {}}
    />,
  ).container;

describe("SeriesCard's author photo", () => {
  it.each([[''], ['   '], [undefined]])(
    'draws a plain figure, not an image, for the blank address %j',
    (avatar) => {
      const view = card(avatar);
      expect(view.querySelector('img')).toBeNull();
      // Rules out a failed image as well, which would not be the plain figure.
      expect(view.querySelector('[aria-label="Image unavailable"]')).toBeNull();
      expect(view).toHaveTextContent('By Meera');
    },
  );

  it('loads the photo the series names', () => {
    expect(card('https://example.test/meera.png').querySelector('img')?.getAttribute('src')).toBe(
      'https://example.test/meera.png',
    );
  });
});
