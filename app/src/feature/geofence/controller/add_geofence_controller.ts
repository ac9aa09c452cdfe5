import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { GeofenceListRepoImpl } from '@/core/repository/geofence/geofence_list_repo_impl';
import { kmText, latLongText } from '@/core/utils/lat_long';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { GeofenceRoutes } from '../routes';
import type { GeoFenceListController } from './geofence_list_controller';

/** The radius choices, in metres. */
export const RADIUS_CHOICES = ['50', '200', '500', '1000'] as const;

/** What came of a send: "done" goes back to the list. */
export type SendOutcome = 'done' | 'kept';

/**
 * The reply of a create: back to the list (which fetches again) with the success message, the
 * name taken, no reply, or an answer of no known kind, which is said too so the button is not
 * left waiting.
 */
export function judgeCreated(
  form: { doNotify: DoNotify; geoFenceListController: GeoFenceListController },
  reply: { status: string | null } | null,
  name: string,
  keys: { success: string; exists: string },
): SendOutcome {
  if (reply?.status === 'true') {
    void form.geoFenceListController.loadGetGeoFenceList();
    // back to the list first: a back step would close the message instead
    Get.back();
    form.doNotify.successfulMsg(tr(keys.success));
    return 'done';
  }
  if (reply?.status === 'duplicate') form.doNotify.warningMsg(name + tr(keys.exists));
  else if (reply === null) form.doNotify.alertMsg(tr('UnableToConnectServerText'));
  else form.doNotify.alertMsg(tr('ErrorText'));
  return 'kept';
}

/** The circle form: a centre from the place picker, a name and one of four radii. */
export class AddGeofenceController extends Controller {
  readonly doNotify = new DoNotify();
  readonly radiusChoices = RADIUS_CHOICES.map((m) => `${m} m`);
  location = '';
  latLong = '';
  /** The chosen radius in metres. */
  chosenMetres: string = RADIUS_CHOICES[0];
  radius = '';
  chosenIndex = 0;
  isBusy = false;
  readonly geofenceNameController = new TextEditingController();
  readonly latitudeController = new TextEditingController();
  readonly longitudeController = new TextEditingController();
  readonly locationController = new TextEditingController();

  constructor(
    readonly geoFenceListController: GeoFenceListController,
    private readonly _createGeofenceRepo: GeofenceListRepoImpl,
  ) {
    super();
    autoObservable(this, {
      doNotify: false,
      geoFenceListController: false,
      _createGeofenceRepo: false,
      radiusChoices: false,
      geofenceNameController: false,
      latitudeController: false,
      longitudeController: false,
      locationController: false,
    });
  }

  override onInit(): void {
    const place = Get.argumentsOf(GeofenceRoutes.addGeofence_page);
    if (!place) return;
    const centre = latLongText({ lat: place.latitude, lng: place.longitude });
    const [lat = '', long = ''] = centre.split(',');
    this.latitudeController.setText(lat);
    this.longitudeController.setText(long);
    this.locationController.setText(place.formattedAddress);
    this.latLong = centre;
    this.location = place.formattedAddress;
  }

  override onClose(): void {
    this.latitudeController.clear();
    this.longitudeController.clear();
    this.locationController.clear();
  }

  choose(index: number): void {
    const metres = RADIUS_CHOICES[index];
    if (metres === undefined) return;
    this.chosenIndex = index;
    this.chosenMetres = metres;
  }

  /** `valid`: the form's own check of the name field. */
  async insertGeoFence(valid: () => boolean): Promise<SendOutcome> {
    if (this.isBusy || !valid()) return 'kept';
    if (this.locationController.text.trim() === '') {
      this.doNotify.warningMsg(tr('setting_geofence_locations'));
      return 'kept';
    }
    const name = this.geofenceNameController.text;
    if (name.trim() === '') {
      this.doNotify.warningMsg(tr('setting_geofence_enter_name'));
      return 'kept';
    }
    this.radius = this.chosenMetres;
    this.isBusy = true;
    const reply = await this._createGeofenceRepo.addGeoFenceAPI(
      name,
      this.latLong,
      this.locationController.text,
      kmText(Number(this.radius)),
    );
    runInAction(() => {
      this.isBusy = false;
    });
    return judgeCreated(this, reply, name, {
      success: 'setting_geofence_create_successfully',
      exists: 'GeoFenceExist',
    });
  }
}
