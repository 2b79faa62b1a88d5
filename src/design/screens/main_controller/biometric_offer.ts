import { GSServices } from '#core/storage/gs_services';
import { BiometricService } from '#core/platform/biometric_service';
import { log } from '#core/log';
import { successSnackbar } from '#utils/snackbars';
import { DesignUtils } from '../../utils/design_utils';
import { tr } from '#core/translations/translation_controller';
import { ErrorMessages } from '#core/translations/error_messages';

/** At each main-screen start, the device lock when the user has switched it on: at once, before the home shows. */
export function lockIfSwitchedOn(): void {
  if (GSServices.getBiometricAuth()) {
    void DesignUtils.doBiometricAuth().catch((e) => log('<--- Lock screen failed =>', e, '--->'));
  }
}

/**
 * Once per installation, the offer to switch the device lock on. It is marked as made before it shows, so it
 * is never shown twice.
 */
export async function offerBiometricLock(): Promise<void> {
  if (GSServices.getIsPromptedToEnableBiometric()) return;
  void GSServices.setIsPromptedToEnableBiometric();
  const t = tr();
  await DesignUtils.showConfirmationDialog(
    t.easilyLogInWithYourFingerprintOrFaceForAddedSecurityAndConvenience,
    async (close) => {
      close();
      const passed = await BiometricService.authenticateToEnableLock();
      await GSServices.setBiometricAuth(passed);
      if (GSServices.getBiometricAuth()) successSnackbar(ErrorMessages.biometricAuthenticationEnabled);
    },
    t.enableBiometricAuthentication,
    { positiveButtonTitle: t.enable },
  );
}
