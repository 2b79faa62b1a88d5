/*
 * Shows a button with the current dial code and a dialog for picking another country. The locale
 * decides the country list, the list gives the default selection, and the parent hears of it
 * through onInit. A click opens the dialog, which hands a country back through close; the picker
 * then stores its code and calls onSelected. The search text belongs to the dialog alone.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appLocale } from '../../core/storage/app_locale';
import { TextThemeX } from '../../utils/app_theme';
import { labelLargeColor, scheme } from '../utils/theme_colors';
import { showDialog, type CloseOverlay } from '../utils/overlay_host';
import { TextEditingController } from '../utils/text_controller';
import { CText } from './c_text';
import { SearchTextField } from './text_fields';
import { countriesFor, countryMatches, type CountryCode } from './country_data';

export type { CountryCode } from './country_data';

/**
 * India is the default, or the first country if the list lacks it. The filter keeps list order, so
 * India comes before the United States among the favourites.
 */
function pickInitial(list: CountryCode[]) {
  const selected = list.find((c) => countryMatches(c, 'IN')) ?? list[0];
  const favourites = list.filter((c) => countryMatches(c, 'IN') || countryMatches(c, 'US'));
  return { selected, favourites };
}

/** A country's dial code, chosen from a searchable list with favourites first. */
export const CCountryCodePicker = observer(function CCountryCodePicker({
  onSelected,
  onInit,
  searchHint,
}: {
  onSelected: (country: CountryCode) => void;
  onInit: (country: CountryCode) => void;
  searchHint?: string;
}) {
  const locale = appLocale.get() || 'en';
  // The memo keeps one array per locale. The effect below depends on that identity: a new array on
  // each render would call onInit each time.
  const countries = useMemo(() => countriesFor(locale), [locale]);
  // Only the code is kept, not the country object, so that after a language change the choice is
  // looked up in the new list and shows its new name. Null means nothing has been picked yet.
  const [selectedCode, setSelectedCode] = useState<string | null>(null);
  const { favourites, selected: initial } = pickInitial(countries);
  const selected = countries.find((c) => c.code === selectedCode) ?? initial;
  // The ref holds the latest callback, so a parent passing a new function on each render causes no
  // further report.
  const onInitRef = useRef(onInit);
  onInitRef.current = onInit;

  // Reported at set-up and again in each new language.
  useEffect(() => {
    // An earlier pick is reported again in the new language, and is not reset to the default.
    onInitRef.current(countries.find((c) => c.code === selectedCode) ?? pickInitial(countries).selected);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [countries]);

  const open = async () => {
    const picked = await showDialog<CountryCode>(
      (close) => (
        <CountryDialog countries={countries} favourites={favourites} searchHint={searchHint} close={close} />
      ),
      { barrierColor: 'rgba(128, 128, 128, 0.5)' },
    );
    // Closing the dialog without a choice keeps the selection and does not call onSelected.
    if (!picked) return;
    setSelectedCode(picked.code);
    onSelected(picked);
  };

  return (
    <button
      type="button"
      className="c-text-button"
      onClick={() => void open()}
      data-testid="country-code-picker"
      style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%' }}
    >
      <CText
        text={selected?.dialCode ?? ''}
        maxLines={1}
        style={{ ...TextThemeX.text14, color: labelLargeColor }}
      />
      <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
        <path
          d="M7.4 9.6a1 1 0 0 1 1.4 0L12 12.8l3.2-3.2a1 1 0 1 1 1.4 1.4l-3.9 3.9a1 1 0 0 1-1.4 0L7.4 11a1 1 0 0 1 0-1.4z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
});

const CountryDialog = observer(function CountryDialog({
  countries,
  favourites,
  searchHint,
  close,
}: {
  countries: CountryCode[];
  favourites: CountryCode[];
  searchHint?: string;
  close: CloseOverlay<CountryCode>;
}) {
  const s = scheme();
  // The initialiser function runs once, so the typed text survives re-renders.
  const [controller] = useState(() => new TextEditingController());
  // A query of spaces alone counts as none and shows the full list.
  const q = controller.text.trim().toLowerCase();
  // Matches anywhere in the name, dial code or two-letter code: "91" finds India (+91) but also
  // Eritrea (+291). The three-letter code is not searched.
  const shown = q
    ? countries.filter(
        (c) => c.name.toLowerCase().includes(q) || c.dialCode.includes(q) || c.code.toLowerCase().includes(q),
      )
    : countries;
  const row = (c: CountryCode) => (
    <button
      key={c.code}
      type="button"
      className="c-selection-row"
      data-testid="country-row"
      onClick={() => close(c)}
    >
      <span style={{ ...TextThemeX.text14, width: 56, flex: 'none', color: s.onSurface }}>{c.dialCode}</span>
      <span style={{ ...TextThemeX.text14, flex: 1, color: s.onSurface }}>{c.name}</span>
    </button>
  );
  // Favourites show only without a query and appear again in the full list below. The two are
  // separate arrays, so their equal keys do not clash.
  return (
    <div
      className="c-alert"
      role="dialog"
      style={{ padding: '16px 0 8px', height: '70vh', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: '0 16px 8px' }}>
        <SearchTextField controller={controller} hint={searchHint} />
      </div>
      <div style={{ overflowY: 'auto', flex: 1 }}>
        {!q && favourites.map(row)}
        {!q && favourites.length > 0 && <div className="c-sheet-divider" />}
        {shown.map(row)}
      </div>
    </div>
  );
});
