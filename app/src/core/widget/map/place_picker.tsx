/*
 * Lets the user pick a place on a full-screen map, by name search or by tapping a spot. Both ways
 * go through the geocoding port and end in the controller's `chosen`, which drives the pin, the
 * address panel and the select button. The observer component redraws as the controller changes,
 * and closing the overlay settles the promise from pickPlace. Lookups can finish out of order, so
 * each tap takes a number and an outdated answer is dropped.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { useOverlayClose } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { geocodingPort, type FoundPlace, type Placemark } from '@/core/platform/geocoding';
import { recordFailure } from '@/core/platform/log_failure';
import type { LatLng } from '@/core/utils/lat_long';
import { MapCanvas } from './map_canvas';
import { MapPageFrame, openMapPage } from './map_page_frame';

/** What the picker hands back: the place, its address and its own city. */
export interface PickedPlace {
  name: string;
  formattedAddress: string;
  lat: number;
  lng: number;
  /** The locality, or the first-level area when there is none. */
  city: string;
}

/** "name, street, locality, area postal code, country", blanks and repeats left out. */
export function formattedAddress(p: Placemark): string {
  // Area and postal code are joined by a space first, so "Delhi" and "110001" form one part, and a
  // missing one leaves no extra space.
  const parts = [
    p.name,
    p.street,
    p.subLocality,
    p.locality,
    [p.administrativeArea, p.postalCode].filter((s) => s !== '').join(' '),
    p.country,
  ].filter((s) => s.trim() !== '');
  // Keeps the first occurrence of each part: a place whose name and street are both "Main Road"
  // shows it once. The comparison is exact, so a difference in case counts as a new part.
  return parts.filter((s, i) => parts.indexOf(s) === i).join(', ');
}

/**
 * The position comes from `at`, not from the placemark, so a tapped pin stays exactly where the
 * user put it.
 */
export function pickedPlace(p: Placemark, at: LatLng): PickedPlace {
  return {
    name: p.name,
    formattedAddress: formattedAddress(p),
    lat: at.lat,
    lng: at.lng,
    city: p.locality !== '' ? p.locality : p.administrativeArea,
  };
}

/** The picker's state: the search and its results, the chosen position and its address. */
export class PlacePickerController {
  /**
   * `results` holds the matches on offer, and the list is hidden while it is empty. `chosen` is
   * null until an address is known, and `center` is where the map view goes.
   */
  query = '';
  results: readonly FoundPlace[] = [];
  chosen: PickedPlace | null = null;
  center: LatLng;
  isLooking = false;
  /**
   * Number of the latest tap lookup; it only grows, and an answer carrying an older number is
   * ignored.
   */
  private lookup = 0;

  constructor(center: LatLng) {
    this.center = center;
    makeAutoObservable(this);
  }

  setQuery(text: string): void {
    this.query = text;
  }

  /**
   * A blank query leaves the earlier results as they are. A failure is recorded and empties the
   * list, so to the user it looks the same as no match.
   */
  async search(): Promise<void> {
    if (this.query.trim() === '') return;
    try {
      const found = await geocodingPort.get().searchPlaces(this.query);
      // Code after an await runs outside the MobX action, so the changes there need an action of
      // their own.
      runInAction(() => {
        this.results = found;
      });
    } catch (error) {
      recordFailure('place search', error);
      runInAction(() => {
        this.results = [];
      });
    }
  }

  /**
   * Clearing the results closes the list. The new centre moves the map, because the canvas is set
   * to follow it; a tap leaves `center` alone, so the view stays put.
   */
  choose(place: FoundPlace): void {
    this.results = [];
    this.center = { lat: place.lat, lng: place.lng };
    this.chosen = pickedPlace(place, this.center);
  }

  /** A tap places the pin; the address of that spot follows (the latest tap wins). */
  async tapAt(at: LatLng): Promise<void> {
    // The number is taken before the await. `chosen` is cleared at once, so the previous place
    // cannot be selected while the new address is being looked up.
    const ticket = ++this.lookup;
    this.isLooking = true;
    this.chosen = null;
    let mark: Placemark | undefined;
    try {
      // Takes the first placemark only; an empty answer leaves `mark` undefined, just as a failed
      // lookup does.
      [mark] = await geocodingPort.get().placemarkFromCoordinates(at.lat, at.lng);
    } catch (error) {
      recordFailure('reverse geocoding', error);
    }
    runInAction(() => {
      // If tap 1 is answered after tap 2 has started, 1 no longer equals 2 and the answer is
      // dropped; the busy flag stays set until tap 2 finishes.
      if (ticket !== this.lookup) return;
      this.isLooking = false;
      this.chosen = mark ? pickedPlace(mark, at) : null;
    });
  }
}

export const PlacePicker = observer(function PlacePicker({
  controller,
}: {
  controller: PlacePickerController;
}): ReactNode {
  const close = useOverlayClose();
  const c = controller;
  // The pin follows `chosen`, so it disappears while a lookup runs and comes back together with
  // the address.
  const pin = c.chosen ? [{ lat: c.chosen.lat, lng: c.chosen.lng }] : [];
  return (
    <MapPageFrame title={tr('place_picker_title')} onBack={() => close(null)}>
      {/* the zoom buttons below the search bar, which would cover the "+" */}
      <MapCanvas
        center={c.center}
        follow
        controlsTop={56}
        onTap={(at) => void c.tapAt(at)}
        markers={pin}
      />
      <Box sx={{ position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000 }}>
        <Paper
          component="form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Enter and
            // the search button both arrive here.
            e.preventDefault();
            void c.search();
          }}
          sx={{ display: 'flex', alignItems: 'center', px: 1 }}
        >
          <InputBase
            value={c.query}
            onChange={(e) => c.setQuery(e.target.value)}
            placeholder={tr('place_picker_search')}
            inputProps={{ 'aria-label': tr('place_picker_search') }}
            sx={{ flex: 1, fontFamily: appFontFamily }}
          />
          <ButtonBase type="submit" aria-label={tr('setting_geofence_search')} sx={{ p: 1 }}>
            <SearchIcon />
          </ButtonBase>
        </Paper>
        {c.results.length > 0 && (
          <Paper role="listbox" sx={{ mt: 0.5, maxHeight: 240, overflowY: 'auto' }}>
            {c.results.map((p, i) => (
              <ButtonBase
                key={`${p.name}-${String(i)}`}
                role="option"
                onClick={() => c.choose(p)}
                sx={{ display: 'block', width: '100%', textAlign: 'left', px: 2, py: 1 }}
              >
                <Typography sx={{ fontFamily: appFontFamily, fontWeight: 700 }}>
                  {p.name}
                </Typography>
                <Typography sx={{ fontFamily: appFontFamily, fontSize: 13, color: 'grey.700' }}>
                  {formattedAddress(p)}
                </Typography>
              </ButtonBase>
            ))}
          </Paper>
        )}
      </Box>
      <Paper
        sx={{ position: 'absolute', left: 8, right: 8, bottom: 12, zIndex: 1000, p: 1.5 }}
        data-testid="picked-place"
      >
        <Typography sx={{ fontFamily: appFontFamily, fontSize: 14, mb: 1 }}>
          {c.isLooking
            ? tr('place_picker_finding')
            : (c.chosen?.formattedAddress ?? tr('place_picker_hint'))}
        </Typography>
        <Button
          fullWidth
          variant="contained"
          disabled={c.chosen === null}
          onClick={() => close(c.chosen)}
          sx={{ bgcolor: appColors.orangeAction }}
        >
          {tr('place_picker_select')}
        </Button>
      </Paper>
    </MapPageFrame>
  );
});

function PickerHost({ center }: { center: LatLng }): ReactNode {
  // Memoised so that a re-render keeps the query and the chosen place; a different `center` object
  // starts a new controller.
  const controller = useMemo(() => new PlacePickerController(center), [center]);
  return <PlacePicker controller={controller} />;
}

/** The picker over the current page: the chosen place, or null when closed without one. */
export function pickPlace(center: LatLng): Promise<PickedPlace | null> {
  return openMapPage<PickedPlace>(<PickerHost center={center} />);
}
