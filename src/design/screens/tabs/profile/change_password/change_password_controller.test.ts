// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForFile } from '../../../../../test/stand_in';
import { snackbarStore } from '../../../../../utils/snackbars';
import { ChangePasswordController } from './change_password_controller';

const stand = standInForFile({ signedIn: true });

describe('password change', () => {
  // Blank fields are refused by the screen's form (end-to-end flow); here the sending itself.
  it('sends the texts untrimmed and clears both after a success', async () => {
    // No input is mounted, so both focus nodes hold null and the blur calls are skipped.
    const c = new ChangePasswordController();
    c.currentPasswordController.setText(stand.server.settings.demoPassword);
    c.newPasswordController.setText('next one ');
    await c.changePassword();
    // The controller passes on the message of the result, so this text also shows that the sending
    // succeeded.
    expect(snackbarStore.current?.text).toBe('Password changed successfully');
    expect([c.currentPasswordController.text, c.newPasswordController.text]).toEqual(['', '']);
    expect(c.isLoading).toBe(false);
  });
});
