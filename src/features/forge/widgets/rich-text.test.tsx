/*
 * Renders the component into a DOM and reads back elements, text and computed colours. Inline
 * mark-up is found through its tag or its data-markup attribute, and mind-map parts through
 * data-mindmap, so those attributes are part of what the tests rely on. The text of each case
 * decides which of the two views appears.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RichFormattedText } from './rich-text';

// Unmounts after every test, so that queries on screen see the current render alone.
afterEach(cleanup);

/**
 * The first byte is the opacity and the rest are red, green and blue: 0f, 17 and 2a are 15, 23 and
 * 42, the values expected below.
 */
const ink = 0xff0f172a;
const white = 0xffffffff;

describe('RichFormattedText', () => {
  it('draws markup as text nodes, never as HTML', () => {
    const { container } = render(
      <RichFormattedText text={'<img src=x onerror=alert(1)> **bold** [teal]key[/teal]'} textColor={ink} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(container.querySelector('strong')?.textContent).toBe('bold');
    // The tag's name is not its colour: "teal" is drawn in violet.
    expect(container.querySelector('[data-markup="teal"]')).toHaveStyle({ color: 'rgb(124, 58, 237)' });
  });

  it.each([
    ['white base keeps bold white', white, 'rgb(255, 255, 255)'],
    ['ink base gives ink bold', ink, 'rgb(15, 23, 42)'],
  ])('%s', (_name, base, colour) => {
    const { container } = render(<RichFormattedText text="**Title** rest" textColor={base} />);
    expect(container.querySelector('strong')).toHaveStyle({ color: colour });
  });

  it('draws a mind-map headed by the last root, with branch cards and details', () => {
    const text =
      'Intro line\nPolity -> Right to Equality -> Articles 14 to 18\nHistory -> Mughal Era -> Akbar\nOutro';
    const { container } = render(<RichFormattedText text={text} textColor={ink} />);
    // Polity comes first and History last, so the heading proves that the last root wins.
    expect(screen.getByRole('group', { name: 'Mind map: HISTORY' })).toBeInTheDocument();
    const read = (part: string) =>
      [...container.querySelectorAll(`[data-mindmap="${part}"]`)].map((n) => n.textContent);
    expect(read('branch')).toEqual(['Right to Equality', 'Mughal Era']);
    expect(read('detail')).toEqual(['Articles 14 to 18', 'Akbar']);
    expect(container.textContent).not.toContain('Intro line');
  });

  it('interprets no mark-up inside node texts', () => {
    // The lines "a" and "b" bring the text to three lines. Without them the arrow line would be
    // drawn as a paragraph and its stars would turn into bold.
    const { container } = render(
      <RichFormattedText text={'a\n**Root** -> **Branch** -> **kept** [teal]x[/teal]\nb'} textColor={ink} />,
    );
    expect(container.querySelector('[data-mindmap="branch"]')?.textContent).toBe('Branch');
    expect(container.querySelector('[data-mindmap="detail"]')?.textContent).toBe('**kept** [teal]x[/teal]');
    expect(container.querySelector('strong')).toBeNull();
  });
});
