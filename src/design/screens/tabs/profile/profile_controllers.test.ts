// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failNext, standInForFile } from '#test/stand_in';
import { BiometricService } from '#core/platform/biometric_service';
import { FakeBiometrics, FakeFilePicker } from '#core/platform/fakes';
import { FilePickerService, PickedFile } from '#core/platform/file_picker';
import { GSServices } from '#core/storage/gs_services';
import { snackbarStore } from '#utils/snackbars';
import { ProfileController } from './profile_controller';

const stand = standInForFile({ signedIn: true });
/**
 * Read once at load, before a test installs its fakes, so that afterEach can put the same ports
 * back.
 */
const ports = { bio: BiometricService.port, picker: FilePickerService.port };
afterEach(() => {
  BiometricService.install(ports.bio);
  FilePickerService.install(ports.picker);
});

describe('profile tab', () => {
  let bio: FakeBiometrics;
  // A new fake for each test starts with no queued answers and a prompt count of zero, which the
  // exact counts below rely on.
  beforeEach(() => {
    bio = new FakeBiometrics();
    BiometricService.install(bio);
  });

  it('loads the profile, and a later failed load blanks it and is the failure the tab shows', async () => {
    const c = new ProfileController();
    await c.init();
    expect(c.profile?.employeeName).toBe('Alex Morgan');
    expect(c.biometricType).toBe('fingerprint');
    // Only the next request fails: the init() right after it gets the 500, and the one after that
    // loads the profile again and clears the failure.
    await failNext(stand.server, 500, { message: 'Profiles are away' });
    await c.init();
    expect(c.profile).toBeNull();
    expect(c.profileDetailsTab).not.toBeNull();
    expect(c.profileRead.failure?.message).toBe('Profiles are away');
    // The failure stays in profileRead for the tab to draw in place, so no snackbar may repeat it.
    expect(snackbarStore.current).toBeNull();
    await c.init();
    expect([c.profile?.employeeName, c.profileRead.failure]).toEqual(['Alex Morgan', null]);
  });

  it('stores the lock only after the device prompt is passed, and never asks to turn it off', async () => {
    const c = new ProfileController();
    // One answer is queued for each expected prompt. The refused one must leave the stored flag
    // false, not just return false.
    bio.answers.push({ passed: false });
    expect(await c.toogleBiometric(true)).toBe(false);
    expect(GSServices.getBiometricAuth()).toBe(false);
    bio.answers.push({ passed: true });
    expect(await c.toogleBiometric(true)).toBe(true);
    expect(GSServices.getBiometricAuth()).toBe(true);
    await c.toogleBiometric(false);
    // Two prompts for the two attempts to switch on; switching off added none.
    expect(bio.calls).toBe(2);
    expect(GSServices.getBiometricAuth()).toBe(false);
  });

  it('on a device that cannot authenticate, says why instead of flipping the switch back in silence', async () => {
    bio.supported = false;
    const c = new ProfileController();
    expect(await c.toogleBiometric(true)).toBe(false);
    // The prompt is never opened here, so the false comes from the support check and the snackbar
    // gives the reason.
    expect(bio.calls).toBe(0);
    expect(GSServices.getBiometricAuth()).toBe(false);
    expect(snackbarStore.current?.text).toBe(
      'This device has no fingerprint, face or screen lock set up, so the app cannot be locked.',
    );
  });

  it('changes the picture and reloads; a cancelled pick sends nothing', async () => {
    const picker = new FakeFilePicker();
    FilePickerService.install(picker);
    const c = new ProfileController();
    // No file has been put in picker.next yet, so this pick counts as cancelled. isUploading has
    // to end false, or the card would keep its shimmer and offer no change button.
    await c.updateProfilePicture();
    expect(c.isUploading).toBe(false);
    picker.next = [PickedFile.fromBlob(new Blob(['img'], { type: 'image/png' }), 'cache/me.png')];
    await c.updateProfilePicture();
    // Only the end of the address is pinned to the picked file's name; what stands before it is
    // left open.
    expect(c.profile?.employeeImage).toMatch(/me\.png$/);
    expect(snackbarStore.current?.text).toBe('Profile picture updated');
  });
});
