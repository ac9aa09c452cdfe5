import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { detectedCountryName } from './country_json';
import { useScreenSize } from './screen_size';
import { appColors } from '@/core/constant/colors_constant';

/** Where the picker's country list is served from. */
export const COUNTRY_CODES_ASSET = 'assets/countrycodes.json';

/** One country of the picker; the empty model (every field absent) means no country is selected. */
export class CountryModel {
  constructor(
    readonly name?: string,
    readonly dialCode?: string,
    readonly code?: string,
    readonly flag?: string,
    readonly digit?: string,
  ) {}

  static readonly empty = new CountryModel();

  /** The two regional-indicator characters of the first two letters of an ISO code ("IN" → 🇮🇳). */
  static getEmojiFlag(code: string): string {
    return Array.from(code.slice(0, 2))
      .map((c) => String.fromCodePoint((c.codePointAt(0) ?? 0) + 127397))
      .join('');
  }

  /** Builds a model from one asset object; throws unless "code" starts with two capital letters. */
  static fromJson(json: unknown): CountryModel {
    if (typeof json !== 'object' || json === null)
      throw new Error('country entry is not an object');
    const o = json as Record<string, unknown>;
    const text = (key: string): string | undefined =>
      typeof o[key] === 'string' ? o[key] : undefined;
    const code = text('code');
    if (code === undefined || !/^[A-Z]{2}/.test(code))
      throw new Error('country entry without a usable "code"');
    return new CountryModel(
      text('name'),
      text('dial_code'),
      code,
      CountryModel.getEmojiFlag(code),
      text('digit'),
    );
  }
}

/** Decodes the asset text into the picker's countries, in order; throws on a malformed asset. */
export function parseJson(assetText: string): CountryModel[] {
  const data: unknown = JSON.parse(assetText);
  if (!Array.isArray(data)) throw new Error('country asset is not a list');
  return data.map((entry) => CountryModel.fromJson(entry));
}

/** The country to preselect: the detected one by exact name, else the first when nothing was detected. */
export function preselect(countries: readonly CountryModel[], detected: string): CountryModel {
  const match = countries.find((c) => c.name === detected);
  if (match) return match;
  if (detected === '') return countries[0] ?? CountryModel.empty;
  return CountryModel.empty;
}

/** Countries whose name contains the query, ignoring case; the empty query keeps them all. Names only. */
export function filterData(countries: readonly CountryModel[], query: string): CountryModel[] {
  if (query === '') return [...countries];
  const q = query.toLowerCase();
  return countries.filter((c) => c.name?.toLowerCase().includes(q) ?? false);
}

/** The form hears (name, dial code, flag, digit); an absent value arrives as the empty text. */
export type CountryCallback = (name: string, dialCode: string, flag: string, digit: string) => void;

function report(callback: CountryCallback, c: CountryModel): void {
  callback(c.name ?? '', c.dialCode ?? '', c.flag ?? '', c.digit ?? '');
}

async function readAsset(): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${COUNTRY_CODES_ASSET}`);
  if (!response.ok) throw new Error(`country asset: HTTP ${response.status}`);
  return response.text();
}

export interface CountryPickerProps {
  callback: CountryCallback;
  /** Title of the dialog, already translated. */
  title: string;
  headerColor: string;
  /** Passed by the forms; not used. */
  textColor?: string | undefined;
}

/**
 * The country chooser in front of a phone-number field: flag, dialling code and a chevron.
 * Once loaded it preselects the detected country (or the first when none was detected) and
 * reports it to `callback` once; every later choice in the dialog is reported too.
 */
export function CountryPicker({ callback, title, headerColor }: CountryPickerProps): ReactNode {
  const { height } = useScreenSize();
  const [countries, setCountries] = useState<CountryModel[]>([]);
  const [selectedCountry, setSelectedCountry] = useState<CountryModel>(CountryModel.empty);
  const loadPending = useRef(true);
  const callbackRef = useRef(callback);
  useLayoutEffect(() => {
    callbackRef.current = callback;
  });

  useEffect(() => {
    if (!loadPending.current) return;
    loadPending.current = false;
    readAsset()
      .then((text) => {
        const list = parseJson(text);
        const chosen = preselect(list, detectedCountryName.get());
        setCountries(list);
        setSelectedCountry(chosen);
        report(callbackRef.current, chosen);
      })
      .catch((error: unknown) => {
        console.error('country list could not be loaded', error);
      });
  }, []);

  const showDialogue = async (): Promise<void> => {
    const result = await Get.dialog(
      <CustomDialog
        countries={countries}
        callback={(...args) => callbackRef.current(...args)}
        title={title}
        headerColor={headerColor}
      />,
      {
        paper: false,
        paperSx: { m: 1.5, width: '100%', height: '100%', maxHeight: 'calc(100% - 24px)' },
      },
    );
    if (result instanceof CountryModel) setSelectedCountry(result);
  };

  const fontSize = height * 0.021;
  return (
    <ButtonBase
      onClick={() => void showDialogue()}
      // what the button shows (flag and dial code), then the country it stands for
      aria-label={[selectedCountry.flag, selectedCountry.dialCode, selectedCountry.name ?? title]
        .filter((part) => part !== undefined && part !== '')
        .join(' ')}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        fontFamily: appFontFamily,
        fontSize,
        color: 'inherit',
      }}
    >
      {selectedCountry.flag !== undefined && <span>{selectedCountry.flag}</span>}
      {selectedCountry.dialCode !== undefined && (
        <span style={{ marginLeft: 6 }}>{selectedCountry.dialCode}</span>
      )}
      <KeyboardArrowDownIcon sx={{ fontSize: height * 0.035 }} />
    </ButtonBase>
  );
}

export interface CustomDialogProps {
  countries: readonly CountryModel[];
  callback: CountryCallback;
  title: string;
  headerColor: string;
}

/** The tall search dialog of the picker; closes with the chosen `CountryModel`, or nothing on Cancel. */
export function CustomDialog({
  countries,
  callback,
  title,
  headerColor,
}: CustomDialogProps): ReactNode {
  const { height } = useScreenSize();
  const close = useOverlayClose();
  const [query, setQuery] = useState('');
  const shownCountries = filterData(countries, query);
  const headerText = {
    color: appColors.white,
    fontSize: height * 0.023,
    fontFamily: appFontFamily,
  };
  const rowText = { fontSize: height * 0.022, fontFamily: appFontFamily, color: appColors.black };

  const choose = (c: CountryModel): void => {
    close(c);
    report(callback, c);
  };

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: appColors.white,
        borderRadius: '15px 15px 0 0',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          height: 52,
          flex: '0 0 auto',
          bgcolor: headerColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2,
        }}
      >
        <ButtonBase
          onClick={() => {
            close();
          }}
          sx={headerText}
        >
          {tr('NewCancelText')}
        </ButtonBase>
        <Box component="span" sx={headerText}>
          {title}
        </Box>
      </Box>
      <Box
        sx={{
          m: 1.5,
          height: 45,
          flex: '0 0 auto',
          borderRadius: '22.5px',
          bgcolor: 'rgba(0, 0, 0, 0.03)',
          display: 'flex',
          alignItems: 'center',
          px: 1.5,
          gap: 1,
        }}
      >
        <SearchIcon sx={{ fontSize: 18, color: 'grey.500' }} />
        <InputBase
          fullWidth
          value={query}
          placeholder={tr('onSignUpWithOtpSearchCountry')}
          onChange={(e) => {
            setQuery(e.target.value);
          }}
          slotProps={{ input: { 'aria-label': tr('onSignUpWithOtpSearchCountry') } }}
          sx={{ fontFamily: appFontFamily, fontSize: 14 }}
        />
      </Box>
      <Box role="list" sx={{ flex: 1, overflowY: 'auto' }}>
        {shownCountries.map((c, i) => (
          <ButtonBase
            key={`${c.code ?? ''}${c.name ?? ''}${i}`}
            role="listitem"
            onClick={() => {
              choose(c);
            }}
            sx={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              px: 2,
              py: 1.25,
              textAlign: 'left',
            }}
          >
            <Box component="span" sx={{ fontSize: height * 0.023 }}>
              {c.flag}
            </Box>
            <Box component="span" sx={{ ...rowText, flex: 1, minWidth: 0 }}>
              {c.name}
            </Box>
            <Box component="span" sx={rowText}>
              {c.dialCode}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
