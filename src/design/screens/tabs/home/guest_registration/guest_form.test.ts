// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '#demo-server/server';
import { buildRegistryServer, GUEST_REGISTER_PATH } from '#demo-server/registry_server';
import { freshApp, startStandIn } from '#test/stand_in';
import { BuildConfig } from '#core/config/build_config';
import { GSServices } from '#core/storage/gs_services';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { RecordingAnalyticsSink } from '#core/platform/analytics_sink';
import { snackbarStore } from '#utils/snackbars';
import { FormController } from '#design/utils/form';
import { TextEditingController } from '#design/utils/text_controller';
import { guestDialog, skipGuestForm, submitGuestForm, type GuestFormFields } from './guest_form';

/**
 * Shared by the whole file. `sink` and `close` are replaced before each test, so their recorded
 * calls belong to one test only.
 */
let server: DemoServer;
let registryServer: Awaited<ReturnType<typeof buildRegistryServer>>;
let sink: RecordingAnalyticsSink;
let close: ReturnType<typeof vi.fn<() => void>>;

// The registry server is built on `server.state`, so a registration posted to it shows up in the
// state read through the main server. Port 0 lets the system pick a free port, which is why the
// URL is known only after the start and is written into `BuildConfig` here.
beforeAll(async () => {
  server = await startStandIn();
  registryServer = await buildRegistryServer({ port: 0, state: server.state });
  (BuildConfig as { registryServerUrl: string }).registryServerUrl = registryServer.url;
});
afterAll(async () => {
  await registryServer.close();
  await server.close();
});
// The server's state is cleared first, then the app is set up afresh, and only then is the guest
// flag stored, so that the setup cannot wipe it. `closeGuestDialog` sets `guestDialog.close` to
// null, so the spy has to be put in again for each test; no dialog is drawn here.
beforeEach(async () => {
  await fetch(server.url + '/__test__/reset', { method: 'POST' });
  await freshApp();
  await GSServices.setIsGuestUser(true);
  snackbarStore.dismiss();
  sink = new RecordingAnalyticsSink();
  OVUAnalytics.installSink(sink);
  close = vi.fn<() => void>();
  guestDialog.close = close;
});

/**
 * The padding is deliberate: submit trims the single-line texts but sends the message as typed.
 * The mobile number is trimmed at its ends only, so '+91' and ' 98765 43210 ' become '+9198765
 * 43210' with the inner space kept.
 */
function filledForm(): GuestFormFields {
  const text = (t: string) => new TextEditingController(t);
  return {
    guestFormKey: new FormController(),
    fullNameController: text('  Ann Lee '),
    emailController: text(' ann@example.test '),
    countryController: text(' India '),
    mobileController: text(' 98765 43210 '),
    designationController: text(' HR Lead '),
    messageController: text('  Call me after 5  '),
    currentSoftwareController: text(''),
    countryDialCode: '+91',
    isUsingERPNext: true,
  };
}

/**
 * Reads what was stored, not what was sent, so an empty list means that no registration got
 * through.
 */
const registrations = async () =>
  (
    (await (await fetch(server.url + '/__test__/state')).json()) as {
      data: { guest_registrations: unknown[] };
    }
  ).data.guest_registrations;

describe('submit', () => {
  it('sends the form to the registry, then thanks, closes and marks the form answered', async () => {
    const fields = filledForm();
    expect(await submitGuestForm(fields)).toBe(true);
    const [sent] = (await registrations()) as Record<string, unknown>[];
    // Comparing the entries instead of the object also pins the order of the keys and rules out
    // extra ones.
    expect(Object.entries(sent)).toEqual([
      ['full_name', 'Ann Lee'],
      ['email', 'ann@example.test'],
      ['mobile', '+9198765 43210'],
      ['designation', 'HR Lead'],
      ['country', 'India'],
      ['using_erpnext', true],
      ['current_software', ''],
      ['message', '  Call me after 5  '],
    ]);
    expect(close).toHaveBeenCalledOnce();
    expect(GSServices.isGuestFormFilled()).toBe(true);
    expect(sink.eventNames).toEqual(['guest_form_filled']);
    expect(snackbarStore.current).toMatchObject({
      kind: 'success',
      text: 'Thank you. We will reach out to you shortly.',
    });
  });

  it('a software typed under "No" is still sent after answering "Yes" again', async () => {
    const fields = filledForm();
    // Switching back to "Yes" hides the software field in the form but leaves its controller's
    // text alone, and submit reads that controller whatever the answer is.
    fields.isUsingERPNext = false;
    fields.currentSoftwareController.setText(' Tally ');
    fields.isUsingERPNext = true;
    await submitGuestForm(fields);
    expect((await registrations())[0]).toMatchObject({ using_erpnext: true, current_software: 'Tally' });
  });

  it('a failed registration shows the error, keeps the form open and unanswered, and can be sent again', async () => {
    // The failure is bound to the registration path and used up by one request, so the second
    // submit below reaches the registry normally.
    await fetch(server.url + '/__test__/fail-next', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 500, body: { message: 'Registry is down' }, path: GUEST_REGISTER_PATH }),
    });
    const fields = filledForm();
    expect(await submitGuestForm(fields)).toBe(false);
    expect(snackbarStore.current).toMatchObject({ kind: 'error', text: 'Registry is down' });
    expect(close).not.toHaveBeenCalled();
    expect(GSServices.isGuestFormFilled()).toBe(false);
    expect(sink.events).toEqual([]);

    // The same fields can go again because the failed attempt returned before closing, and
    // `submitting` was set back in the `finally`. A single stored registration shows that the
    // failed attempt left nothing behind.
    expect(await submitGuestForm(fields)).toBe(true);
    expect(await registrations()).toHaveLength(1);
    expect(GSServices.isGuestFormFilled()).toBe(true);
  });
});

describe('skip', () => {
  it('marks the form answered, logs the skip and closes', async () => {
    // Skip returns at once and leaves the flag and the analytics event to finish on their own,
    // hence the polling for both. The close has already been called when the function returns.
    skipGuestForm();
    await vi.waitFor(() => expect(GSServices.isGuestFormFilled()).toBe(true));
    await vi.waitFor(() => expect(sink.eventNames).toEqual(['guest_form_skipped']));
    expect(close).toHaveBeenCalledOnce();
    expect(await registrations()).toEqual([]);
  });
});
