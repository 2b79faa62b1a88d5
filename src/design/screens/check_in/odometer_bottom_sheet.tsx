// The photo of a check-in with its stamp (where and when), and the odometer reading when the company asks.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { TextThemeX } from '#utils/app_theme';
import { tr } from '#core/translations/translation_controller';
import type { GeoAddress } from '#core/platform/location_port';
import { log } from '#core/log';
import { CText } from '../../components/c_text';
import { CTextField } from '../../components/c_text_field';
import { PrimaryButton } from '../../components/app_button';
import { BgBlur } from '../../components/bg_blur';
import { MeasureSize, type Size } from '../../components/measure_size';
import { BottomSheetContainer } from '../../components/selection_sheet';
import { CForm, FormController } from '../../utils/form';
import { AppValidator } from '../../utils/app_validator';
import { SvgIcon } from '../../utils/images';
import { showModalBottomSheet, type CloseOverlay } from '../../utils/overlay_host';
import type { TextEditingController } from '../../utils/text_controller';
import { addressLine, renderStampedPhoto, stampTime, type StampedPhoto } from './photo_stamp';

export interface OdometerBottomSheetProps {
  photoUrl: string;
  /**
   * Null or absent leaves out the address row here and in the captured image, and the stamp then
   * holds the time alone.
   */
  address?: GeoAddress | null;
  /**
   * Its presence is what asks for a reading: with null there is no field and submit checks
   * nothing. The typed reading stays in this controller for the caller to read, since close
   * carries just the photo.
   */
  odometerController?: TextEditingController | null;
  close: CloseOverlay<StampedPhoto>;
}

// White in every theme: the band is dark, and the captured image draws the same text.
const stampText = { ...TextThemeX.text18, color: '#FFFFFF', whiteSpace: 'normal' as const };

/**
 * Shows the photo with a live stamp band and makes the matching image file behind it. MeasureSize
 * reports the laid-out size, the effect waits a moment and has renderStampedPhoto draw the file,
 * and its arrival in captured enables the submit button, which hands it to close.
 */
export const OdometerBottomSheet = observer(function OdometerBottomSheet({
  photoUrl,
  address,
  odometerController,
  close,
}: OdometerBottomSheetProps) {
  const [form] = useState(() => new FormController());
  // Fixed when the sheet opens: the stamp shows when the photo was taken, not when it was submitted.
  const [time] = useState(() => stampTime(new Date()));
  // Zero by zero stands for not laid out yet; the effect waits until MeasureSize has reported both
  // sides.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [captured, setCaptured] = useState<StampedPhoto | null>(null);
  const [capturing, setCapturing] = useState(false);
  // A ref is readable at once and setting it causes no render. Once true, a later size report
  // starts no second capture.
  const started = useRef(false);
  const line = address ? addressLine(address) : null;

  // Captured once, when the photo has its laid-out size.
  useEffect(() => {
    if (started.current || captured || size.width === 0 || size.height === 0) return;
    started.current = true;
    // Raised before the delay, so the spinner covers the 100 ms wait as well as the drawing.
    setCapturing(true);
    const timer = setTimeout(() => {
      renderStampedPhoto(photoUrl, size, line, time).then(
        (file) => {
          // Setting captured runs the effect again, as it is a dependency, and the guard at its
          // top ends that run.
          setCaptured(file);
          setCapturing(false);
        },
        // The button stays disabled: the sheet can only be dismissed.
        (failure) => log('<--- Photo capture failed =>', String(failure), '--->'),
      );
    }, 100);
    // A sheet closed within the 100 ms never starts drawing; once the timer has fired, clearing it
    // has no effect and the drawing runs to its end.
    return () => clearTimeout(timer);
  }, [size, captured, photoUrl, line, time]);

  const submit = () => {
    // The form is on screen only with a controller, so the check is skipped without one; a reading
    // that fails it keeps the sheet open.
    if (odometerController && !form.validate()) return;
    close(captured ?? undefined);
  };

  // The band below is drawn a second time on a canvas by renderStampedPhoto, with the same
  // numbers: 10 at the side, a 16 wide icon and a gap of 8 put the text at 34, and 5 separates the
  // address from the time. A layout change on one side needs the same change on the other, or the
  // file differs from what the user saw.
  return (
    <BottomSheetContainer>
      <div style={{ padding: '0 20px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {odometerController && (
          <>
            <CText text={tr().enterOdometerReading} style={{ ...TextThemeX.text14, fontWeight: 600 }} />
            <CForm controller={form}>
              <CTextField
                controller={odometerController}
                hint={tr().enterInKM}
                keyboardType="decimal"
                inputAction="done"
                validator={(v) => AppValidator.numberValidator(v)}
                testId="odometer-field"
              />
            </CForm>
          </>
        )}
        <div style={{ position: 'relative' }}>
          <div
            style={{ borderRadius: 12, overflow: 'hidden', position: 'relative' }}
            data-testid="stamp-area"
          >
            <MeasureSize onChange={setSize}>
              <img
                src={photoUrl}
                alt=""
                style={{ display: 'block', width: '100%', objectFit: 'cover' }}
                data-testid="stamp-photo"
              />
            </MeasureSize>
            <BgBlur style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <div style={{ background: 'rgba(0,0,0,0.54)', padding: '5px 10px' }}>
                {line != null && (
                  <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 5 }}>
                    <SvgIcon asset="assets/icons/location-pin.svg" color="#fff" width={16} />
                    <CText text={line} style={stampText} testId="stamp-address" />
                  </div>
                )}
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <SvgIcon asset="assets/icons/clock.svg" color="#fff" width={16} />
                  <CText text={time} style={stampText} testId="stamp-time" />
                </div>
              </div>
            </BgBlur>
          </div>
          {capturing && (
            <div
              data-testid="stamp-capturing"
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: 12,
                background: 'rgba(0,0,0,0.5)',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <div
                className="c-spinner"
                style={{
                  width: 20,
                  height: 20,
                  border: '2px solid #fff',
                  borderRadius: '50%',
                  borderRightColor: 'transparent',
                }}
              />
            </div>
          )}
        </div>
        <PrimaryButton
          label={tr().submit}
          onPressed={capturing || !captured ? null : submit}
          testId="stamp-submit"
        />
      </div>
    </BottomSheetContainer>
  );
});

/** Opens the sheet; gives the stamped photo, or nothing when dismissed. */
export function showOdometerSheet(
  photoUrl: string,
  address: GeoAddress | null,
  odometerController: TextEditingController | null,
): Promise<StampedPhoto | undefined> {
  return showModalBottomSheet<StampedPhoto>(
    (close) => (
      <OdometerBottomSheet
        photoUrl={photoUrl}
        address={address}
        odometerController={odometerController}
        close={close}
      />
    ),
    { isScrollControlled: true },
  );
}
