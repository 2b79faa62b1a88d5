/*
 * Renders the shared buttons, avatars, text fields, pull-down and confirmation dialog and checks
 * what a user sees and which callbacks fire. Field tests change a TextEditingController and a
 * FormController from outside the components, so those calls run inside act, which lets React
 * apply the new state before the assertions. Sheets and dialogs are drawn by OverlayHost, so the
 * tests that open one render it too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppButton, PrimaryButton } from './app_button';
import { CancelSubmitButtons, FilterButton, ViewAllRow } from './app_buttons_more';
import { AvatarGroup, AvatarImage } from './avatar_image';
import { CTextField, decimalFormatter } from './c_text_field';
import { CPullDownButton } from './c_pull_down_button';
import { SelectionSheetTextField } from './text_fields';
import { CForm, FormController } from '../utils/form';
import { TextEditingController } from '../utils/text_controller';
import { OverlayHost, overlays } from '../utils/overlay_host';
import { DesignUtils } from '../utils/design_utils';

// The overlays object is shared by the tests: a sheet or dialog left open by a failed one would
// still be there for the next.
afterEach(() => overlays.reset());

describe('buttons', () => {
  it('a loading primary button shows only the loader and ignores taps; cancel still works beside it', () => {
    const submit = vi.fn();
    const cancel = vi.fn();
    render(<CancelSubmitButtons submitLabel="Submit" onSubmit={submit} isLoading onCancel={cancel} />);
    // Cancel comes first in the row, so buttons[1] is the submit button. It is picked by position
    // because the loader has replaced its label.
    const buttons = screen.getAllByRole('button');
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.getByTestId('app-button-loader')).toBeTruthy();
    fireEvent.click(buttons[1]);
    expect(submit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Cancel'));
    expect(cancel).toHaveBeenCalledOnce();
  });

  // isLoading alone does not block an AppButton: a caller that wants one send at a time must also
  // drop onPressed, as CommentField does while sending. PrimaryButton disables itself. In the last
  // case there is no onPressed, and that alone disables an AppButton.
  it('AppButton keeps its tap action while loading; PrimaryButton does not; none disables it', () => {
    const tap = vi.fn();
    const { rerender } = render(<AppButton height={40} label="Go" isLoading onPressed={tap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledOnce();
    rerender(<PrimaryButton label="Go" isLoading onPressed={tap} />);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
    rerender(<AppButton height={40} label="Go" backgroundColor="#2475EF" />);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
  });

  it('the filter dot follows the active flag; view-all shows only with an action', () => {
    const { rerender } = render(<FilterButton isActive={false} />);
    expect(screen.queryByTestId('filter-dot')).toBeNull();
    rerender(<FilterButton isActive />);
    expect(screen.getByTestId('filter-dot')).toBeTruthy();
    rerender(<ViewAllRow title="Tasks" />);
    expect(screen.queryByTestId('view-all')).toBeNull();
    rerender(<ViewAllRow title="Tasks" onViewAll={() => {}} />);
    expect(screen.getByText('View all')).toBeTruthy();
  });
});

describe('avatars', () => {
  // Initials come from the first two words: Alex Morgan Lee gives AM and Lee is ignored. Without a
  // name the element is absent, not empty.
  it.each([
    { name: 'Alex', photo: null, initials: 'A' },
    { name: 'Alex Morgan Lee', photo: null, initials: 'AM' },
    { name: null, photo: null, initials: null },
  ])('$name / $photo', ({ name, photo, initials }) => {
    render(<AvatarImage name={name} photo={photo} radius={13} />);
    if (initials) expect(screen.getByTestId('avatar-initials').textContent).toBe(initials);
    else expect(screen.queryByTestId('avatar-initials')).toBeNull();
  });

  // At most three avatars are drawn and the rest become one counter, so 7 people give three
  // avatars and +4. The width is 10.4px plus 15.6px for each slot, and the counter takes a slot: 3
  // people give 10.4 + 46.8 = 57.2px, while 4 and 7 both fill four slots, 10.4 + 62.4 = 72.8px.
  it.each([
    { count: 0, avatars: 0, more: null, width: '10.4px' },
    { count: 3, avatars: 3, more: null, width: '57.2px' },
    { count: 4, avatars: 3, more: '+1', width: '72.8px' },
    { count: 7, avatars: 3, more: '+4', width: '72.8px' },
  ])('a group of $count', ({ count, avatars, more, width }) => {
    const names = Array.from({ length: count }, (_, i) => `P ${i}`);
    render(<AvatarGroup photos={names.map(() => null)} names={names} />);
    expect(screen.queryAllByTestId('avatar')).toHaveLength(avatars);
    expect(screen.queryByTestId('avatar-more')?.textContent ?? null).toBe(more);
    expect(screen.getByTestId('avatar-group').style.width).toBe(width);
  });
});

describe('text fields', () => {
  it('typing goes to the controller through the formatters; the form shows errors after validate', async () => {
    const controller = new TextEditingController();
    const form = new FormController();
    const changed = vi.fn();
    render(
      <CForm controller={form}>
        <CTextField
          controller={controller}
          label="Amount"
          validator={(v) => (v ? null : 'required!')}
          inputFormatters={[decimalFormatter]}
          onChanged={changed}
        />
      </CForm>,
    );
    const input = screen.getByLabelText('Amount') as HTMLInputElement;
    expect(screen.queryByRole('alert')).toBeNull();
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('required!');
    // The formatter keeps the leading number: the second point ends the match, so 12.3.4 becomes
    // 12.3. Text that starts with a letter, such as ab7, matches nothing and empties the field.
    fireEvent.change(input, { target: { value: '12.3.4' } });
    expect(controller.text).toBe('12.3');
    expect(changed).toHaveBeenLastCalledWith('12.3');
    fireEvent.change(input, { target: { value: 'ab7' } });
    expect(controller.text).toBe('');
    // Text set from code skips the formatters and onChanged. Validation in the same act still
    // passes because the validator reads the controller, not the text of the last render.
    act(() => {
      controller.setText('5');
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(input.value).toBe('5');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an unbordered field draws no outline, also with an error, and still shows the error', () => {
    const form = new FormController();
    render(
      <CForm controller={form}>
        <CTextField controller={new TextEditingController()} bordered={false} validator={() => 'bad'} />
      </CForm>,
    );
    act(() => void form.validate());
    expect(document.querySelector('.c-field-outline')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('bad');
  });

  it('the selection field shows the clear button only with a value and clearing does not open the picker', () => {
    const onTap = vi.fn();
    const onClear = vi.fn();
    const controller = new TextEditingController();
    render(
      <SelectionSheetTextField label="Company" controller={controller} onTap={onTap} onClear={onClear} />,
    );
    expect(screen.getByTestId('selection-chevron')).toBeTruthy();
    act(() => controller.setText('Worvane'));
    fireEvent.click(screen.getByTestId('selection-clear'));
    expect(onClear).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('pull-down', () => {
  it('ticks the current option, reports the pick and closes; a required empty one fails validation', async () => {
    const changed = vi.fn();
    const form = new FormController();
    render(
      <>
        <OverlayHost />
        <CForm controller={form}>
          <CPullDownButton label="Priority" options={['Low', 'High']} value="Low" onChanged={changed} />
          <CPullDownButton label="Other" required options={['A']} value="" onChanged={() => {}} />
        </CForm>
      </>,
    );
    fireEvent.click(screen.getByLabelText('Priority'));
    const rows = await screen.findAllByTestId('selection-row');
    // The row that equals value is marked as selected: Low is the first option, so the flags read
    // true, false.
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    fireEvent.click(rows[1]);
    expect(changed).toHaveBeenCalledWith('High');
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    // Only the second field is required, so its empty value gives the single alert; Priority has
    // no validator and passes.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['required!']);
  });
});

describe('confirmation dialog', () => {
  it('stays open after the positive action until the action closes it; Cancel closes without running it', async () => {
    render(<OverlayHost />);
    const confirm = vi.fn();
    let done = false;
    // The promise settles once the dialog has closed, and done records that.
    void DesignUtils.showConfirmationDialog('Delete it?', confirm, 'Delete').then(() => (done = true));
    fireEvent.click(await screen.findByTestId('dialog-confirm'));
    expect(confirm).toHaveBeenCalledOnce();
    expect(screen.getByTestId('confirmation-dialog')).toBeTruthy();
    // The action receives a close function as its first argument, and calling it is what shuts the
    // dialog.
    act(() => confirm.mock.calls[0][0]());
    await waitFor(() => expect(done).toBe(true));

    const never = vi.fn();
    const closed = DesignUtils.showConfirmationDialog('Sure?', never, 'Title', { positiveButtonTitle: 'OK' });
    expect(await screen.findByText('OK')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    await closed;
    expect(never).not.toHaveBeenCalled();
  });
  it('takes one confirmation while its work runs: a double tap sends once, a refusal leaves it open', async () => {
    render(<OverlayHost />);
    // Replaced when the work starts, so the test decides how the pending work ends: true closes
    // the dialog and resolves, false only resolves.
    let finish: (ok: boolean) => void = () => {};
    const work = vi.fn(
      (close: () => void) =>
        new Promise<void>((resolve) => {
          finish = (ok) => {
            if (ok) close();
            resolve();
          };
        }),
    );
    const closed = DesignUtils.showConfirmationDialog('Delete it?', work, 'Delete');
    const yes = await screen.findByTestId('dialog-confirm');
    fireEvent.click(yes);
    // The work's promise is still pending here, so neither this second tap nor Cancel has an
    // effect: one call, and the dialog stays open.
    fireEvent.click(yes);
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    expect(work).toHaveBeenCalledOnce();
    expect(screen.getByTestId('confirmation-dialog')).toBeTruthy();
    // Resolving without calling close plays a refusal: the dialog stays and its confirm button is
    // enabled again, so a retry makes the second call.
    await act(async () => finish(false));
    await waitFor(() => expect((yes as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(yes);
    expect(work).toHaveBeenCalledTimes(2);
    await act(async () => finish(true));
    await closed;
  });
});
