import { autoObservable } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { SaveGeofenceList } from '@/core/localdatabase/setting/save_geofence_list';
import { GetGeoFenceList } from '@/core/model/geofence/geofence_responses';
import { mapsPort } from '@/core/platform/maps';
import { urlLauncherPort } from '@/core/platform/url_launcher';
import { GeofenceListRepoImpl } from '@/core/repository/geofence/geofence_list_repo_impl';
import { globals } from '@/core/utils/globals';
import { normalisedPosition, type LatLng } from '@/core/utils/lat_long';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import type { CachedTable } from '@/core/widget/offline_list/offline_first_list';
import { OfflineListController } from '@/core/widget/offline_list/offline_list_controller';

/** The geofence tutorial; a setting of the build. */
export const GEOFENCE_TUTORIAL_URL =
  'https://www.youtube.com/results?search_query=geofence+attendance';

/** The phone's copy of the geofence list. */
export const geofenceTable: CachedTable<GetGeoFenceList> = {
  chkEmpty: () => new SaveGeofenceList().chkEmpty(),
  read: async () =>
    (await new SaveGeofenceList().getGeofenceData()).map((r) => GetGeoFenceList.create(r)),
  replace: (rows) =>
    new SaveGeofenceList().replaceAll(
      rows.map(
        (g) =>
          new SaveGeofenceList({
            docId: g.Id,
            Name: g.Name,
            Location: g.Location,
            Status: g.Status,
            Lat_Long: g.Lat_Long,
            Radius: g.Radius,
          }),
      ),
    ),
};

/** What a delete came to: "done" closes the confirmation. */
export type DeleteOutcome = 'done' | 'kept';

/** The organisation's geofences, opened from the phone's table, and their deletion. */
export class GeoFenceListController extends OfflineListController<GetGeoFenceList> {
  readonly doNotify = new DoNotify();
  private readonly _createGeofenceRepo: GeofenceListRepoImpl;
  /** The text of the last delete reply. */
  status = '';
  selectedGeofenceId = '';
  /** The polygon drawn last. */
  polygon: readonly LatLng[] = [];

  constructor(repo: GeofenceListRepoImpl) {
    super({ table: geofenceTable, fetch: () => repo.getGeoFenceListAPI() });
    this._createGeofenceRepo = repo;
    autoObservable(this, {
      list: false,
      online: false,
      doNotify: false,
      _createGeofenceRepo: false,
    });
  }

  get geofenceList(): readonly GetGeoFenceList[] {
    return this.rows;
  }

  /** Fetches again and rewrites the table (one fetch at a time); offline it does nothing. */
  loadGetGeoFenceList(): Promise<void> {
    return this.reload();
  }

  /** `onDeleted` runs before the success message (closing the question). */
  async deleteGeoFence(id: string, onDeleted?: () => void): Promise<DeleteOutcome> {
    this.selectedGeofenceId = id;
    const reply = await this._createGeofenceRepo.deleteGeoFenceAPI(id);
    if (reply === null) {
      this.doNotify.alertMsg(tr('UnableToConnectServerText'));
      return 'kept';
    }
    this.status = reply.status ?? '';
    switch (reply.status) {
      case 'true':
        void this.loadGetGeoFenceList();
        onDeleted?.();
        this.doNotify.successfulMsg(tr('setting_geofence_delete_successfully'));
        return 'done';
      case 'Attendence Punch':
        this.doNotify.warningMsg(tr('setting_geofence_attendance_punched'));
        return 'kept';
      case 'Assign To Employees':
        this.doNotify.warningMsg(tr('setting_geofence_delete_assigned_employee'));
        return 'kept';
      default:
        this.doNotify.alertMsg(tr('ErrorText'));
        return 'kept';
    }
  }

  /** Where the maps search and the drawing start: the phone's last position. */
  startPosition(): LatLng {
    return normalisedPosition(globals.latitude, globals.longitude);
  }

  setPolygon(vertices: readonly LatLng[]): void {
    this.polygon = vertices;
  }

  /** Opens the maps search for the stored shape text; nothing offline. */
  launchMap(latLong: string): void {
    if (!ConnectivityService.instance.isOnline) return;
    const [lat = '', ...rest] = latLong.split(',');
    void mapsPort.get().openSearch(lat, rest.join(','));
  }

  launchURL(): void {
    if (!ConnectivityService.instance.isOnline) return;
    void urlLauncherPort.get().launch(GEOFENCE_TUTORIAL_URL);
  }
}
