/*
 * Renders the themed field, button and icon into a test DOM and checks their inline styles,
 * accessibility attributes and events. Focus is moved by simulated clicks and tabs, because the
 * outline follows state that ThemedTextField sets in its own focus and blur handlers. The three
 * border constants are the outlines expected at rest, in focus and in error.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ElevatedButton } from './elevated-button';
import { Icon } from './icon';
import { ThemedTextField } from './themed-text-field';

// Vitest runs without globals, so Testing Library cannot register its own clean-up.
afterEach(cleanup);

const hairline = { borderColor: '#e8ecf0', borderWidth: '1px' };
const orange = { borderColor: '#fe7c04', borderWidth: '1.5px' };
const red = { borderColor: '#ef4444', borderWidth: '1px' };

describe('ThemedTextField', () => {
  // Both variants run because the input and the textarea are built in separate branches, each with
  // its own handlers.
  it.each([false, true])(
    'multiline=%s: orange 1.5 outline while focused, hairline after blur',
    async (multiline) => {
      const user = userEvent.setup();
      render(
        <>
          <ThemedTextField hint="Your name" multiline={multiline} />
          <button>elsewhere</button>
        </>,
      );
      const field = screen.getByPlaceholderText('Your name');
      expect(field).toHaveStyle({ ...hairline, backgroundColor: '#fafafb', borderRadius: '12px' });
      await user.click(field);
      expect(field).toHaveStyle(orange);
      // The text does not shift when the outline thickens.
      expect(field).toHaveStyle({ padding: '12.5px 14.5px' });
      await user.tab();
      // Border and padding add up to the same total in both states: 1 + 13 = 1.5 + 12.5 = 14
      // vertically, and 1 + 15 = 1.5 + 14.5 = 16 horizontally.
      expect(field).toHaveStyle({ ...hairline, padding: '13px 15px' });
    },
  );

  it('in error shows the red outline, the toolkit default when focused, and the message', async () => {
    const user = userEvent.setup();
    render(<ThemedTextField hint="Phone" error="Enter 10 digits" />);
    const field = screen.getByPlaceholderText('Phone');
    expect(field).toHaveStyle(red);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // Resolved through aria-describedby, which must carry the id of the message element below the
    // field.
    expect(field).toHaveAccessibleDescription('Enter 10 digits');
    await user.click(field);
    expect(field).toHaveStyle({ borderColor: '#ef4444', borderWidth: '2px' });
  });

  it('keeps focus and typed text when an error appears while typing', async () => {
    const user = userEvent.setup();
    // Keeps the value in state, so the error is false up to two characters and becomes a text at
    // the third.
    function Validated() {
      const [value, setValue] = useState('');
      return (
        <ThemedTextField
          hint="Code"
          value={value}
          onChange={(e) => setValue(e.target.value)}
          error={value.length > 2 && 'Too long'}
        />
      );
    }
    render(<Validated />);
    const field = screen.getByPlaceholderText('Code');
    await user.type(field, 'abcd');
    // The field was looked up before typing; had the input been remounted at the third character,
    // this reference would be detached and without focus.
    expect(field).toHaveFocus();
    expect(field).toHaveValue('abcd');
    expect(screen.getByText('Too long')).toBeInTheDocument();
  });

  // The component's own handlers are set after the caller's props are spread, so they must forward
  // the event or the caller's would be lost.
  it('calls the caller’s focus handlers as well', async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    render(
      <ThemedTextField hint="Bio" onFocus={() => seen.push('focus')} onBlur={() => seen.push('blur')} />,
    );
    await user.click(screen.getByPlaceholderText('Bio'));
    await user.tab();
    expect(seen).toEqual(['focus', 'blur']);
  });
});

describe('ElevatedButton and Icon', () => {
  it('a button without a handler is disabled and greyed', async () => {
    const user = userEvent.setup();
    let presses = 0;
    const { rerender } = render(<ElevatedButton onPressed={() => presses++}>Go</ElevatedButton>);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveStyle({ backgroundColor: '#fe7c04', color: '#ffffff' });
    await user.click(button);
    // Rerendering updates the same DOM button, so the reference taken above stays valid.
    rerender(<ElevatedButton onPressed={null}>Go</ElevatedButton>);
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.12)' });
    await user.click(button);
    // The first click counted; the one on the disabled button must add nothing.
    expect(presses).toBe(1);
  });

  it('an icon is hidden from assistive technology unless it has a label', () => {
    render(
      <>
        <Icon name="home" size={20} />
        <Icon name="search" label="Search" fill />
      </>,
    );
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'Search' })).toHaveStyle({ fontVariationSettings: "'FILL' 1" });
    // Looked up by its text, the ligature name, since role queries skip hidden elements.
    expect(screen.getByText('home')).toHaveAttribute('aria-hidden', 'true');
  });
});
