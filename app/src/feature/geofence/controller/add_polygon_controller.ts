import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { GeofenceListRepoImpl } from '@/core/repository/geofence/geofence_list_repo_impl';
import {
  MIN_POLYGON_VERTICES,
  polygonLatLong,
  verticesText,
  type LatLng,
} from '@/core/utils/lat_long';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { GeofenceRoutes } from '../routes';
import { judgeCreated, type SendOutcome } from './add_geofence_controller';
import type { GeoFenceListController } from './geofence_list_controller';

/** The polygon form: the vertices drawn, and a name. */
export class AddPolygonController extends Controller {
  readonly doNotify = new DoNotify();
  vertices: readonly LatLng[] = [];
  isBusy = false;
  readonly geofenceNameController = new TextEditingController();
  readonly latLongController = new TextEditingController();

  constructor(
    readonly geoFenceListController: GeoFenceListController,
    private readonly _createGeofenceRepo: GeofenceListRepoImpl,
  ) {
    super();
    autoObservable(this, {
      doNotify: false,
      geoFenceListController: false,
      _createGeofenceRepo: false,
      geofenceNameController: false,
      latLongController: false,
    });
  }

  override onInit(): void {
    const args = Get.argumentsOf(GeofenceRoutes.addpolygon_page);
    if (!args) return;
    this.vertices = [...args.locationList];
    this.latLongController.setText(verticesText(this.vertices));
  }

  async insertPolyGon(): Promise<SendOutcome> {
    if (this.isBusy) return 'kept';
    const name = this.geofenceNameController.text;
    if (name.trim() === '') {
      this.doNotify.warningMsg(tr('setting_geofence_enter_name'));
      return 'kept';
    }
    // fewer than three vertices bound no area
    if (this.vertices.length < MIN_POLYGON_VERTICES) {
      this.doNotify.warningMsg(tr('polygon_too_few_vertices'));
      return 'kept';
    }
    this.isBusy = true;
    const reply = await this._createGeofenceRepo.addPolyGonAPI(name, polygonLatLong(this.vertices));
    runInAction(() => {
      this.isBusy = false;
    });
    return judgeCreated(this, reply, name, {
      success: 'setting_geofence_polygon_successfully',
      exists: 'PolygonalFence',
    });
  }
}
