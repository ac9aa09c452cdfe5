/*
 * Turns the stored preferences into the list of tiles on the reports menu and opens a tile's route
 * when asked. onInit runs updateListValues, which first copies the user's status and three add-on
 * flags into the shared globals and then builds reportList from the same preferences. Views read
 * reportList and hand the chosen tile back to open.
 */
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { readsOthersPunches } from '@/core/model/report/punch_readers';
import { reportTiles, type ReportTile } from './report_tiles';

/** The reports menu: its tiles follow the user's kind and add-ons when the menu opens. */
export class ReportsController extends Controller {
  readonly messenger = new DoNotify();
  reportList: readonly ReportTile[] = [];

  constructor() {
    super();
    // The messenger only raises alerts and holds nothing a view renders, so it is left out of
    // observation.
    autoObservable(this, { messenger: false });
  }

  override onInit(): void {
    this.updateListValues();
  }

  updateListValues(): void {
    const prefs = globals.appPrefs;
    // The four writes share one action, so a MobX reaction runs after the last of them and cannot
    // see a mix of old and new flags.
    runInAction(() => {
      globals.adminSts = prefs.sStatus;
      globals.addonGeoFence = prefs.addonGeoFence;
      globals.addonFaceRecognition = prefs.addonFaceRecognition;
      globals.addonVisitPunch = prefs.addonVisitPunch;
    });
    this.reportList = reportTiles(
      prefs.sStatus,
      prefs.addonVisitPunch,
      prefs.addonGeoFence,
      readsOthersPunches(prefs),
    );
  }

  /** A tile opens its report on top of the menu, only while online. */
  open(tile: ReportTile): void {
    // The connection is checked at the moment of the tap, so a menu that was opened online still
    // refuses a tile once the connection is gone.
    if (!ConnectivityService.instance.isOnline) {
      this.messenger.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    void Get.toNamed(tile.route);
  }
}
