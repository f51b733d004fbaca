/*
 * Checks how the preview screen turns a loose series map into text: price, subject pill, defaults
 * and question cards. The table cases pass just the fields they are about, while the later ones
 * render whole series and find the cards by their accessible names. No case waits for the fade-in,
 * because the content is in the document from the first render and only its opacity changes.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeTestApps, renderWithApp } from '#/testing';
import { MockSeriesPreviewScreen } from './mock-series-preview-screen';

afterEach(disposeTestApps);

/**
 * The card is found by its caption and the value by its data attribute; the pattern accepts any
 * text that is not empty, so the caption itself is never returned.
 */
const pricing = () => within(screen.getByLabelText('Pricing')).getByText(/./, { selector: '[data-value]' });

describe('MockSeriesPreviewScreen', () => {
  // Only the boolean true makes a series free, and a price beside it is then ignored. The string
  // 'true' does not count, and an empty price is kept as it is.
  it.each([
    [{ isFree: false, price: '0' }, '₹0'],
    [{ isFree: false, price: '' }, '₹'],
    [{ isFree: true, price: '149' }, 'Free'],
    [{ isFree: 'true', price: '149' }, '₹149'],
  ])('prices %j as %s', async (fields, text) => {
    await renderWithApp(<MockSeriesPreviewScreen seriesData={{ title: 'T', ...fields }} />, { seed: [] });
    expect(pricing()).toHaveTextContent(text);
  });

  // The custom subject replaces the subject only when that is exactly Other; without a subject the
  // default word is used, in capitals.
  it.each([
    [{ subject: 'Other', customSubject: 'Polity' }, 'POLITY'],
    [{ subject: 'UPSC CSE', customSubject: 'Polity' }, 'UPSC CSE'],
    [{}, 'SUBJECT'],
  ])('shows the pill of %j as %s', async (fields, pill) => {
    await renderWithApp(<MockSeriesPreviewScreen seriesData={fields} />, { seed: [] });
    expect(screen.getByText(pill)).toBeInTheDocument();
  });

  it('falls back for an empty series', async () => {
    // Title and description are empty strings here while duration and difficulty are absent, so
    // both ways of lacking a value are covered.
    await renderWithApp(
      <MockSeriesPreviewScreen seriesData={{ title: '', description: '', questions: [] }} />,
      { seed: [] },
    );
    expect(screen.getByText('Untitled Series')).toBeInTheDocument();
    expect(screen.getByText('No description provided.')).toBeInTheDocument();
    expect(screen.getByText('No questions added yet.')).toBeInTheDocument();
    expect(screen.getByText('0 Total')).toBeInTheDocument();
    expect(screen.getByText('N/A')).toBeInTheDocument();
    expect(screen.getByText('MEDIUM')).toBeInTheDocument();
  });

  it('marks every listed correct option and hides the placeholder explanation', async () => {
    const options = ['a', 'b', 'c', 'd'].map((id) => ({ id, text: `combo ${id}` }));
    await renderWithApp(
      <MockSeriesPreviewScreen
        seriesData={{
          questions: [
            {
              question: 'Multi',
              statements: ['One', 'Two'],
              options,
              correctOptionId: 'a,c',
              explanation: 'Both hold.',
            },
            {
              question: 'Plain',
              statements: [],
              options,
              correctOptionId: 'b',
              explanation: 'No explanation steps entered.',
            },
          ],
        }}
      />,
      { seed: [] },
    );
    // The first child of a marked row is its text; the check icon comes second and stays out of
    // the comparison.
    const marked = (name: string) =>
      [...screen.getByRole('article', { name }).querySelectorAll('[data-correct]')].map(
        (e) => e.firstElementChild?.textContent,
      );
    // The id list 'a,c' names two options, and both rows are marked.
    expect(marked('Preview question 1')).toEqual(['A) combo a', 'C) combo c']);
    expect(marked('Preview question 2')).toEqual(['B) combo b']);
    expect(
      within(screen.getByRole('article', { name: 'Preview question 1' })).getByText('2. Two'),
    ).toBeInTheDocument();
    expect(screen.getAllByText('Explanation')).toHaveLength(1);
    expect(screen.getByText('2 Total')).toBeInTheDocument();
  });
});
