/*
 * Drives the registration dialog as a user would: each test renders an `OverlayHost`, opens the
 * form through `showGuestRegistrationForm` and works on the fields by test id. `AuthRepository` is
 * replaced by an object with a spy and the storage lives in memory, so the tests see what would be
 * submitted without a server. The last group checks only when the delayed opening happens, on fake
 * timers. Dialogs, back handlers and the open form are module state, so each test has to be
 * cleaned up before the next one opens a form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { registry } from '#core/registry/registry';
import { navigator } from '#core/routes/navigator';
import { AuthRepository } from '#core/repositories/auth_repository';
import { GSServices } from '#core/storage/gs_services';
import { MemoryBackend } from '#core/storage/kv_store';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { RecordingAnalyticsSink } from '#core/platform/analytics_sink';
import { FormController } from '#design/utils/form';
import { OverlayHost, overlays } from '#design/utils/overlay_host';
import { TextEditingController } from '#design/utils/text_controller';
import { GuestFormTiming, type GuestFormFields } from './guest_form';
import { scheduleGuestRegistrationForm, showGuestRegistrationForm } from './guest_registration_form';

let guestRegister: ReturnType<typeof vi.fn>;
let sink: RecordingAnalyticsSink;

/**
 * The starting values differ from what opening should leave: 'old name' must be cleared, 'India'
 * must survive, and `isUsingERPNext` starts false so that a shown "Yes" proves that opening set
 * it.
 */
function fields(): GuestFormFields {
  return {
    guestFormKey: new FormController(),
    fullNameController: new TextEditingController('old name'),
    emailController: new TextEditingController(),
    countryController: new TextEditingController('India'),
    mobileController: new TextEditingController(),
    designationController: new TextEditingController(),
    messageController: new TextEditingController(),
    currentSoftwareController: new TextEditingController(),
    countryDialCode: '+91',
    isUsingERPNext: false,
  };
}

// The registry is emptied before the repository goes in, and the host is rendered last, so it is
// there before a test opens a dialog.
beforeEach(async () => {
  registry.reset();
  await GSServices.initialize({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  await GSServices.setIsGuestUser(true);
  guestRegister = vi.fn(async () => true);
  // `guestRegister` is the one repository method the submit calls, so the cast object needs
  // nothing else.
  registry.put(AuthRepository, { guestRegister } as unknown as AuthRepository);
  sink = new RecordingAnalyticsSink();
  OVUAnalytics.installSink(sink);
  render(<OverlayHost />);
});
// Some tests end with their form still open. A `guestDialog.shown` left over from one of them
// would make the next opening return the old promise instead of drawing a form. Real timers come
// back here because the scheduling cases switch to fake ones.
afterEach(() => {
  overlays.reset();
  navigator.reset();
  vi.useRealTimers();
});

const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

describe('GuestRegistrationForm', () => {
  it('opens with cleared texts (the country kept) and "Yes"; validates only on Submit', async () => {
    const f = fields();
    // The promise settles only when the form closes, so awaiting it here would hang; `void` also
    // keeps the `act` callback synchronous.
    act(() => void showGuestRegistrationForm(f));
    await screen.findByText('Want to try out on your server ?');
    expect(f.fullNameController.text).toBe('');
    expect((screen.getByTestId('guest-country') as HTMLInputElement).value).toBe('India');
    expect((screen.getByTestId('guest-using-erpnext') as HTMLSelectElement).value).toBe('yes');
    expect(screen.queryByText('required!')).toBeNull();

    type('guest-email', 'not-an-address');
    type('guest-message', '   ');
    fireEvent.click(screen.getByTestId('guest-submit'));
    // The blank message counts as empty although it holds spaces. The country is filled in, the
    // software field is not drawn under "Yes", and the email reports its own error, which leaves
    // four.
    expect(screen.getAllByText('required!')).toHaveLength(4); // name, mobile, position, message
    expect(screen.getByText('Invalid Email Address!')).toBeTruthy();
    expect(guestRegister).not.toHaveBeenCalled();
  });

  it('"No" asks which software, and a filled form is submitted and closes', async () => {
    const f = fields();
    act(() => void showGuestRegistrationForm(f));
    await screen.findByTestId('guest-registration-form');
    expect(screen.queryByTestId('guest-current-software')).toBeNull();
    fireEvent.change(screen.getByTestId('guest-using-erpnext'), { target: { value: 'no' } });
    expect(screen.getByTestId('guest-current-software')).toBeTruthy();
    type('guest-full-name', 'Ann');
    type('guest-email', 'ann@example.test');
    type('guest-mobile', '12345');
    type('guest-current-software', 'Tally');
    type('guest-designation', 'Owner');
    type('guest-message', 'Hello');
    // The async `act` lets the awaited registration and the state changes after it settle before
    // the assertions run.
    await act(async () => fireEvent.click(screen.getByTestId('guest-submit')));
    expect(guestRegister).toHaveBeenCalledWith(
      expect.objectContaining({ isUsingERPNext: false, currentSoftware: 'Tally', mobile: '+9112345' }),
    );
    await waitFor(() => expect(screen.queryByTestId('guest-registration-form')).toBeNull());
  });

  it('the system back action counts as Skip and closes the form once', async () => {
    const shown = showGuestRegistrationForm(fields());
    await screen.findByTestId('guest-registration-form');
    // True means that a handler took the back action, here the one the open form added.
    expect(navigator.handleSystemBack()).toBe(true);
    // `shown` completes only after the dialog has closed, so getting past this line already proves
    // the closing. The single event checked below shows that the skip ran once.
    await act(async () => shown);
    expect(screen.queryByTestId('guest-registration-form')).toBeNull();
    await waitFor(() => expect(sink.eventNames).toEqual(['guest_form_skipped']));
    expect(GSServices.isGuestFormFilled()).toBe(true);
  });

  it('an open form is not opened a second time', async () => {
    const f = fields();
    // Both calls run in the same tick, before anything is drawn. The second one finds
    // `guestDialog.shown` already set by the first and gets that promise back.
    act(() => {
      void showGuestRegistrationForm(f);
      void showGuestRegistrationForm(f);
    });
    await screen.findByTestId('guest-registration-form');
    expect(screen.getAllByTestId('guest-registration-form')).toHaveLength(1);
  });
});

describe('scheduleGuestRegistrationForm', () => {
  it.each([
    ['a demo user who has not answered', 1, true, false, true],
    ['a demo user who answered', 0, true, true, true],
    ['a normal user', 0, false, false, true],
    ['a home tab that closed meanwhile', 0, true, false, false],
  ])('%s: %i form(s) after the wait', async (_, forms, guest, filled, stillThere) => {
    // Fake timers must be in place before scheduling, or the delay would be set on the real clock
    // and advancing would do nothing.
    vi.useFakeTimers();
    await GSServices.setIsGuestUser(guest);
    if (filled) await GSServices.setIsGuestFormFilled();
    scheduleGuestRegistrationForm(fields(), () => stillThere);
    // Stopping one millisecond short and then taking the last one pins the exact moment. The
    // answered and normal users never get a timer; the closed home tab gets one that finds nothing
    // to do.
    act(() => void vi.advanceTimersByTime(GuestFormTiming.delayMs - 1));
    expect(screen.queryByTestId('guest-registration-form')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryAllByTestId('guest-registration-form')).toHaveLength(forms);
  });
});
