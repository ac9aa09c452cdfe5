/*
 * Keeps the fields of the add and edit forms and sends their save requests. startAdd or startEdit
 * fills the text controllers, applyPlace copies a picked place into them and looks up the dial
 * code and the country's server id, and formValues collects the texts for either request. The
 * status in the reply decides what follows: "true" reloads the client list, clears the fields and
 * goes back, while other replies show a message and leave the form as it is. The add and edit
 * requests each have their own country id and position fields.
 */
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ClientRepoImpl, type ClientFormValues } from '@/core/repository/client/client_repo_impl';
import { CountryIdLookupRepoImpl } from '@/core/repository/signupWithOtp/country_id_lookup_repo_impl';
import { coordinateText, kmText, latLongText, type LatLng } from '@/core/utils/lat_long';
import { getCountryRef } from '@/core/widget/country_json';
import { DoNotify } from '@/core/widget/do_notify';
import type { PickedPlace } from '@/core/widget/map/place_picker';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import type { EditClientArguments } from '../routes';
import { ClientListController } from './client_list_controller';
import { cleanPhone } from './client_rules';

/** What came of a save: "done" closes the form. */
export type SaveOutcome = 'done' | 'kept';

/** The add and edit forms of a client: the fields, the picked place and the two requests. */
export class AddClientController extends Controller {
  readonly doNotify = new DoNotify();
  readonly clientCompanyController = new TextEditingController();
  readonly clientContactController = new TextEditingController();
  readonly clientAddressController = new TextEditingController();
  readonly clientCityController = new TextEditingController();
  readonly clientCountryController = new TextEditingController();
  readonly clientDialCodeController = new TextEditingController();
  readonly clientPhoneController = new TextEditingController();
  readonly clientEmailController = new TextEditingController();
  readonly clientDescriptionController = new TextEditingController();
  /** Whole metres; never shown. */
  readonly clientRadiusController = new TextEditingController('100');
  pickedCountry = '';
  pickedCity = '';
  pickedAddress = '';
  /**
   * The add request's position; the edit request sends updateClientNewLat and updateClientNewLong
   * instead.
   */
  pickedLatLng: LatLng | null = null;
  clientLatLong = '';
  /** The country's server id the add request sends. */
  selectedCountryCodeId = '';
  /** The country's server id the edit request sends. */
  editCountryCodeId = '';
  isAddingClient = false;
  isEditingClient = false;
  /**
   * False while applyPlace looks up the picked country, then true again.
   */
  isCountryShown = true;
  /** The edit page's picked position, empty until a place is picked on it. */
  updateClientNewLat = '';
  updateClientNewLong = '';

  constructor(
    readonly clientListController: ClientListController,
    private readonly _clientRepo: ClientRepoImpl,
    private readonly _countryLookup: CountryIdLookupRepoImpl,
  ) {
    super();
    autoObservable(this, {
      doNotify: false,
      clientListController: false,
      _clientRepo: false,
      _countryLookup: false,
      clientCompanyController: false,
      clientContactController: false,
      clientAddressController: false,
      clientCityController: false,
      clientCountryController: false,
      clientDialCodeController: false,
      clientPhoneController: false,
      clientEmailController: false,
      clientDescriptionController: false,
      clientRadiusController: false,
    });
  }

  override onClose(): void {
    this.clearFields();
  }

  /** The add form starts with the company the visit search typed. */
  startAdd(): void {
    // Saves typing the name again when the search found no such client.
    this.clientCompanyController.setText(this.clientListController.searchText);
  }

  /**
   * Takes over the client's values as the form's starting point. The country id arrives already
   * looked up, and an empty radius becomes 100 metres.
   */
  startEdit(c: EditClientArguments): void {
    this.clientCompanyController.setText(c.company);
    this.clientContactController.setText(c.name);
    this.clientAddressController.setText(c.address);
    this.clientCityController.setText(c.city);
    this.clientCountryController.setText(c.countryName);
    this.clientDialCodeController.setText(c.countryCode);
    this.clientPhoneController.setText(c.phone);
    this.clientEmailController.setText(c.email);
    this.clientDescriptionController.setText(c.description);
    this.clientRadiusController.setText(c.radius === '' ? '100' : c.radius);
    this.editCountryCodeId = c.countryId;
    // Emptied so that an edit without a newly picked place sends no position.
    this.updateClientNewLat = '';
    this.updateClientNewLong = '';
  }

  /**
   * The radius is not in this list, so it keeps its metres.
   */
  clearFields(): void {
    for (const f of [
      this.clientCountryController,
      this.clientCityController,
      this.clientAddressController,
      this.clientPhoneController,
      this.clientCompanyController,
      this.clientContactController,
      this.clientDialCodeController,
      this.clientEmailController,
      this.clientDescriptionController,
    ]) {
      f.clear();
    }
  }

  /**
   * A place picked on either form: address, city and the address's last part as the country,
   * as the address writes it (the blank after the comma too; the look-ups trim it).
   */
  async applyPlace(place: PickedPlace, editing: boolean): Promise<void> {
    this.isCountryShown = false;
    const address = place.formattedAddress;
    // "Fort, Mumbai, India" gives " India". Without a comma lastIndexOf returns -1, the slice
    // starts at 0 and the whole address is taken.
    this.pickedCountry = address.slice(address.lastIndexOf(',') + 1);
    this.pickedCity = place.city;
    this.pickedAddress = place.formattedAddress;
    this.pickedLatLng = { lat: place.lat, lng: place.lng };
    // Only the edit form fills these; an add reads pickedLatLng when it is saved.
    if (editing) {
      this.updateClientNewLat = coordinateText(place.lat);
      this.updateClientNewLong = coordinateText(place.lng);
    }
    // The texts are set before the look-up is awaited, so address and city do not wait for the
    // server.
    this.updateAddressFields();
    await this.updateDailCodeFields();
    // Code after an await no longer runs inside the MobX action that started it, so the change
    // needs one of its own.
    runInAction(() => {
      this.isCountryShown = true;
    });
  }

  updateAddressFields(): void {
    this.clientAddressController.setText(this.pickedAddress);
    this.clientCityController.setText(this.pickedCity);
    this.clientCountryController.setText(this.pickedCountry);
  }

  /** The dial code from the country table, then the country's server id. */
  async updateDailCodeFields(): Promise<void> {
    this.clientCountryController.setText(this.pickedCountry);
    // The look-ups need the bare name "India", while the text field keeps the blank from the
    // address.
    const name = this.pickedCountry.trim();
    const dial = getCountryRef(name);
    if (dial === undefined) return;
    this.clientDialCodeController.setText(dial);
    await this.selectCountryIdService(name, dial);
  }

  /** Fills the form's country ids only: the signed-in user's own country settings stay. */
  async selectCountryIdService(countryName: string, dialCode: string): Promise<void> {
    const rows = await this._countryLookup.selectCountryIdAPI(countryName, dialCode);
    // The first row counts. No answer, no rows or a row without an id leaves both ids as they
    // were.
    const id = rows?.[0]?.id;
    if (id === undefined || id === null) return;
    runInAction(() => {
      // Both ids are set because a place can be picked on either form and this method is not told
      // which.
      this.selectedCountryCodeId = id;
      this.editCountryCodeId = id;
    });
  }

  private formValues(countryId: string, phone: string): ClientFormValues {
    // parseInt reads leading digits, so "250" and "250 m" both give 250. An empty or wordy text
    // gives NaN and falls back to 100 metres, which is sent as 0.10 km.
    const metres = Number.parseInt(this.clientRadiusController.text, 10);
    return {
      company: this.clientCompanyController.text,
      contactName: this.clientContactController.text,
      address: this.clientAddressController.text,
      city: this.clientCityController.text,
      countryId,
      country: this.clientCountryController.text,
      phone,
      email: this.clientEmailController.text,
      description: this.clientDescriptionController.text,
      radiusKm: kmText(Number.isFinite(metres) ? metres : 100),
    };
  }

  /**
   * Sends a new client and says whether the form may close. A second call while one is running
   * returns "kept" at once, without running valid; this holds because isAddingClient is set before
   * the first await.
   */
  async getAddClient(valid: () => boolean): Promise<SaveOutcome> {
    if (this.isAddingClient || !valid()) return 'kept';
    this.isAddingClient = true;
    const phone = cleanPhone(this.clientPhoneController.text);
    // An empty position is sent when no place was picked.
    this.clientLatLong = this.pickedLatLng ? latLongText(this.pickedLatLng) : '';
    const reply = await this._clientRepo.addClientAPI(
      this.formValues(this.selectedCountryCodeId, phone),
      this.clientLatLong,
    );
    runInAction(() => {
      this.isAddingClient = false;
    });
    // A missing reply has no status and ends in the default branch, as an unknown status does.
    switch (reply?.sts) {
      case 'true':
        // Not awaited, so the form closes without waiting for both lists to load. It also empties
        // the search and brings the visit clients back.
        void this.clientListController.afterAdd();
        this.clearFields();
        // the form closes first: a back step would close the message instead
        Get.back();
        this.doNotify.successfulMsg(tr('client_add_successful'));
        return 'done';
      // The fields stay filled here, so only the phone number has to be corrected.
      case 'contactalreadyexists':
        this.doNotify.warningMsg(tr('setting_addClient_numberAlreadyExist'));
        return 'kept';
      case 'emailalreadyexists':
        this.doNotify.warningMsg(tr('setting_addClient_emailAlreadyExist'));
        return 'kept';
      default:
        this.doNotify.alertMsg(tr('client_add_Unable'));
        return 'kept';
    }
  }

  /**
   * Works like getAddClient with its own running flag, but sends editCountryCodeId, the phone
   * uncleaned and the position as two separate texts. The refusals also have other codes, "2" and
   * "3".
   */
  async getEditClient(clientId: string, valid: () => boolean): Promise<SaveOutcome> {
    if (this.isEditingClient || !valid()) return 'kept';
    this.isEditingClient = true;
    // as typed; the server takes out blanks and hyphens before it compares or stores
    const phone = this.clientPhoneController.text;
    const reply = await this._clientRepo.editClientAPI(
      clientId,
      this.formValues(this.editCountryCodeId, phone),
      this.updateClientNewLat,
      this.updateClientNewLong,
    );
    runInAction(() => {
      this.isEditingClient = false;
    });
    switch (reply?.sts) {
      case 'true':
        // The argument true asks for a fresh fetch; otherwise the cached list could still show the
        // client as it was before the edit.
        void this.clientListController.getClientList(true);
        this.clearFields();
        Get.back();
        this.doNotify.successfulMsg(tr('setting_editClient_successfully'));
        return 'done';
      case '2':
        this.doNotify.warningMsg(tr('client_not_updated'));
        return 'kept';
      case '3':
        this.doNotify.warningMsg(tr('add_emp_contact'));
        return 'kept';
      // Reached without a reply too, which is why the message speaks of the connection to the
      // server.
      default:
        this.doNotify.alertMsg(tr('UnableToConnectServerText'));
        return 'kept';
    }
  }
}
