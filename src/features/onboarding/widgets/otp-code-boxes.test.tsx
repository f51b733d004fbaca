/*
 * Drives the code boxes with simulated clicks and keys, then checks their text, focus and ring.
 * Each test renders a fresh Boxes, and the boxes are found by role and accessible name, so the
 * "Digit 1" to "Digit 6" labels must stay as they are.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { OtpCodeBoxes } from './otp-code-boxes';

/**
 * The boxes don't store their text; without a parent that keeps the new array, typed characters
 * would not stay.
 */
function Boxes() {
  const [values, setValues] = useState(['', '', '', '', '', '']);
  return <OtpCodeBoxes values={values} onChange={setValues} />;
}

const box = (n: number) => screen.getByRole('textbox', { name: `Digit ${n}` });
const values = () => screen.getAllByRole('textbox').map((b) => (b as HTMLInputElement).value);

describe('the six code boxes', () => {
  it('moves on after each character and lets go of the focus after the sixth', async () => {
    const user = userEvent.setup();
    render(<Boxes />);
    await user.click(box(1));
    await user.keyboard('4');
    expect(box(2)).toHaveFocus();
    // Keys go to whichever box has the focus, so five characters fill five boxes only if each one
    // moves it on.
    await user.keyboard('82913');
    expect(values()).toEqual(['4', '8', '2', '9', '1', '3']);
    expect(document.activeElement).toBe(document.body);
  });

  it('holds one character per box', async () => {
    const user = userEvent.setup();
    render(<Boxes />);
    await user.click(box(3));
    await user.keyboard('7');
    // The 7 moved the focus to box 4, hence the second click. Box 3 is full, so its maxLength of 1
    // turns the 8 away.
    await user.click(box(3));
    await user.keyboard('8');
    expect(values()).toEqual(['', '', '7', '', '', '']);
  });

  it('rings the box that has the focus, and none once the focus leaves', async () => {
    const user = userEvent.setup();
    render(<Boxes />);
    const ringed = () => screen.getAllByRole('textbox').map((b) => b.style.boxShadow !== 'none');
    expect(ringed()).toEqual([false, false, false, false, false, false]);
    await user.click(box(2));
    expect(ringed()).toEqual([false, true, false, false, false, false]);
    await user.keyboard('5');
    expect(ringed()).toEqual([false, false, true, false, false, false]);
    await user.click(document.body);
    expect(ringed()).toEqual([false, false, false, false, false, false]);
  });

  it('moves back one box when a box is emptied; the first keeps the focus', async () => {
    const user = userEvent.setup();
    render(<Boxes />);
    await user.click(box(1));
    await user.keyboard('12');
    await user.click(box(2));
    await user.keyboard('{Backspace}');
    expect(box(1)).toHaveFocus();
    // Empties box 1, which has no box before it to move to.
    await user.keyboard('{Backspace}');
    expect(box(1)).toHaveFocus();
    expect(values()).toEqual(['', '', '', '', '', '']);
  });
});
