// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppForm, FormState } from './form_state';
import {
  TextEditingController,
  TextfieldComponent,
  TextfieldComponentEmail,
} from './textfieldcomponent';

// Two tests render a field with the hint "Name". getByPlaceholderText throws on more than one
// match, so each test's tree has to be gone before the next.
afterEach(cleanup);

const required = (v: string): string | undefined => (v === '' ? 'Please enter a name' : undefined);

describe('TextfieldComponentEmail', () => {
  it('keeps no blank of what is typed or pasted', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<TextfieldComponentEmail controller={controller} hint="E-mail" onChanged={onChanged} />);
    // The e-mail field sets no line limit and is therefore a textarea, which lets the "\n" reach
    // the filter along with the spaces and the tab.
    fireEvent.change(screen.getByPlaceholderText('E-mail'), {
      target: { value: '  a.b @ex ample.com\t\n ' },
    });
    expect(controller.text).toBe('a.b@example.com');
    expect(onChanged).toHaveBeenCalledWith('a.b@example.com');
  });
});

describe('TextfieldComponent in a form', () => {
  it('shows its error only when the form validates, unless told to validate as the user types', () => {
    const form = new FormState();
    const onSaved = vi.fn();
    render(
      <AppForm form={form}>
        <TextfieldComponent hint="Name" validator={required} onSaved={onSaved} maxLines={1} />
        <TextfieldComponent
          hint="Live"
          validator={required}
          autovalidateMode="always"
          maxLines={1}
        />
      </AppForm>,
    );
    // the live field complains at once, the other waits for the form
    expect(screen.getAllByText('Please enter a name')).toHaveLength(1);
    // Starts as true so that the false expected below can only come from validate. The call is
    // wrapped in act because it sets the error state of the fields.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Two and not three: the live field shows the message it computes while rendering and ignores
    // the one that validate stored.
    expect(screen.getAllByText('Please enter a name')).toHaveLength(2);

    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Asha' } });
    fireEvent.change(screen.getByPlaceholderText('Live'), { target: { value: 'x' } });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Please enter a name')).toBeNull();
    // The "Name" field has no controller, so "Asha" comes from its own state, read at the moment
    // of saving and not when the field registered.
    form.save();
    expect(onSaved).toHaveBeenCalledWith('Asha');
  });

  it('shares its text with the controller both ways', () => {
    const controller = new TextEditingController('first');
    render(<TextfieldComponent controller={controller} hint="Name" />);
    const input = screen.getByPlaceholderText('Name');
    expect((input as HTMLTextAreaElement).value).toBe('first');
    // The controller is changed outside any React event, so act is needed to flush the redraw
    // before the value is read.
    act(() => {
      controller.setText('second');
    });
    expect((input as HTMLTextAreaElement).value).toBe('second');
    fireEvent.change(input, { target: { value: 'third' } });
    expect(controller.text).toBe('third');
  });

  it('hides obscured text on one line and grows other text without a line limit', () => {
    render(
      <>
        <TextfieldComponent hint="Password" obscureText />
        <TextfieldComponent hint="Address" />
      </>,
    );
    // Neither field sets maxLines; obscureText alone turns the first into a one-line input.
    expect(screen.getByPlaceholderText('Password').getAttribute('type')).toBe('password');
    expect(screen.getByPlaceholderText('Address').tagName).toBe('TEXTAREA');
  });
});
