/*
 * Lets the user draw a polygon by tapping its corners on a full-screen map. Taps and undo change
 * the controller's vertices, and the observer component passes them to MapCanvas as both dots and
 * outline and shows their count. Done closes the overlay with the vertices, the back arrow closes
 * it with null, and either one settles the promise from drawPolygon.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import UndoIcon from '@mui/icons-material/Undo';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { useOverlayClose } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { MIN_POLYGON_VERTICES, type LatLng } from '@/core/utils/lat_long';
import { MapCanvas } from './map_canvas';
import { MapPageFrame, openMapPage } from './map_page_frame';

/** The vertices drawn so far: a tap adds one at the end, undo takes the last away. */
export class PolygonDrawerController {
  /**
   * The array is replaced, not changed in place: MapCanvas redraws its shapes when it receives a
   * different array.
   */
  vertices: readonly LatLng[] = [];

  constructor(readonly minVertices = MIN_POLYGON_VERTICES) {
    // `minVertices` is fixed at construction, so it is left out of what MobX observes.
    makeAutoObservable(this, { minVertices: false });
  }

  add(at: LatLng): void {
    this.vertices = [...this.vertices, at];
  }

  /**
   * With corners a, b, c this leaves a, b; on an empty list it stays empty.
   */
  undo(): void {
    this.vertices = this.vertices.slice(0, -1);
  }

  /**
   * Both the Done button and done() rely on this one check. With a minimum of 3, two vertices give
   * false and three give true.
   */
  get canFinish(): boolean {
    return this.vertices.length >= this.minVertices;
  }

  /** The vertices in the order placed, or null when too few bound an area. */
  done(): readonly LatLng[] | null {
    // Checks again instead of relying on the disabled button, so a direct caller cannot get too
    // short an outline either.
    return this.canFinish ? this.vertices : null;
  }
}

export const PolygonDrawer = observer(function PolygonDrawer({
  center,
  controller,
}: {
  center: LatLng;
  controller?: PolygonDrawerController;
}): ReactNode {
  const close = useOverlayClose();
  // Without the memo each re-render would create a new controller and lose the corners. A caller
  // that passes its own controller can read or preset the vertices.
  const c = useMemo(() => controller ?? new PolygonDrawerController(), [controller]);
  return (
    <MapPageFrame
      title={tr('setting_geofence_Polygon_Fence')}
      onBack={() => close(null)}
      actions={
        <>
          <Button
            startIcon={<UndoIcon />}
            disabled={c.vertices.length === 0}
            onClick={() => c.undo()}
            sx={{ color: appColors.orangeAction }}
          >
            {tr('polygon_undo')}
          </Button>
          <Button
            variant="contained"
            disabled={!c.canFinish}
            onClick={() => close(c.done())}
            sx={{ bgcolor: appColors.orangeAction, ml: 1 }}
          >
            {tr('polygon_done')}
          </Button>
        </>
      }
    >
      <MapCanvas
        center={center}
        onTap={(at) => c.add(at)}
        markers={c.vertices}
        polygon={c.vertices}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 12,
          zIndex: 1000,
          bgcolor: 'rgba(255,255,255,0.92)',
          borderRadius: 1,
          p: 1,
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontFamily: appFontFamily, fontSize: 14 }} data-testid="polygon-count">
          {`${tr('polygon_tap_hint')} (${String(c.vertices.length)})`}
        </Typography>
      </Box>
    </MapPageFrame>
  );
});

/** The drawing page over the current page: the vertices placed, or null when left without. */
export function drawPolygon(center: LatLng): Promise<readonly LatLng[] | null> {
  // No controller is passed, so every opening starts with no corners.
  return openMapPage<readonly LatLng[]>(<PolygonDrawer center={center} />);
}
