// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForFile } from '#test/stand_in';
import { snackbarStore } from '#utils/snackbars';
import { ChangePasswordController } from './change_password_controller';

const stand = standInForFile({ signedIn: true });

describe('password change', () => {
  // Blank fields and their messages are the screen's form (end-to-end flow); here the sending itself.
  it('sends nothing while the repeat differs, then the texts untrimmed, and clears all three', async () => {
    // No form is mounted here, so the form check lets the call through and the controller's own
    // comparison has to stop the mismatch.
    const c = new ChangePasswordController();
    c.currentPasswordController.setText(stand.server.settings.demoPassword);
    // The trailing space is deliberate: "next one " and "next one" differ only if neither text is
    // trimmed.
    c.newPasswordController.setText('next one ');
    c.repeatPasswordController.setText('next one');
    await c.changePassword();
    expect(snackbarStore.current).toBeNull();
    // The kept text, with no snackbar, shows that the call returned before the send and the
    // clearing.
    expect(c.newPasswordController.text).toBe('next one ');

    c.repeatPasswordController.setText('next one ');
    await c.changePassword();
    expect(snackbarStore.current?.text).toBe('Password changed successfully');
    expect([
      c.currentPasswordController.text,
      c.newPasswordController.text,
      c.repeatPasswordController.text,
    ]).toEqual(['', '', '']);
    expect(c.isLoading).toBe(false);
  });
});
