/*
 * Loads the letters addressed to the user, and the one letter opened from them, into observable
 * state for the two pages. Each onInit starts its request without waiting for it and leaves a
 * rejection to logFailure. While the request runs isLoading is true; the rows and the flag are
 * then set together.
 */
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import type {
  CorrespondenceListResponse,
  SelectedCorrespondenceResponse,
} from '@/core/model/HRMModule/Addons/correspondence/correspondence_responses';
import { logFailure } from '@/core/platform/log_failure';
import { CorrespondenceRepo } from '@/core/repository/HRMModule/Addons/correspondence/correspondence_repo_impl';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { HrmRequestRoutes } from '../../routes';

/** The letters the organisation addressed to the user; asked for once, when opened online. */
export class CorrespondenceController extends Controller {
  private readonly _correspondenceRepo: CorrespondenceRepo;
  isLoading = false;
  correspondenceList: readonly CorrespondenceListResponse[] = [];

  constructor(repo: CorrespondenceRepo) {
    super();
    this._correspondenceRepo = repo;
    // The repository is a collaborator, not page state, so it is left out of the observables.
    autoObservable(this, { _correspondenceRepo: false });
  }

  override onInit(): void {
    if (ConnectivityService.instance.isOnline) {
      void this.getCorrespondenceList().catch(logFailure('getCorrespondenceList'));
    }
  }

  async getCorrespondenceList(): Promise<void> {
    this.isLoading = true;
    const list = await this._correspondenceRepo.getCorrespondenceList();
    // Code after an await no longer runs inside the action that began the method. Sharing one
    // runInAction also spares observers a moment with the flag cleared but the old rows still
    // there.
    runInAction(() => {
      this.correspondenceList = list ?? [];
      this.isLoading = false;
    });
  }
}

/** One letter, named by the route's argument. */
export class SelectedCorrespondenceController extends Controller {
  private readonly _correspondenceRepo: CorrespondenceRepo;
  id = '';
  isLoading = false;
  selectedCorrespondenceList: readonly SelectedCorrespondenceResponse[] = [];

  constructor(repo: CorrespondenceRepo) {
    super();
    this._correspondenceRepo = repo;
    autoObservable(this, { _correspondenceRepo: false });
  }

  override onInit(): void {
    // Must be set before the request, which reads this.id. The list page passes the letter's
    // description as this first argument.
    this.id = Get.argumentsOf(HrmRequestRoutes.selected_correspondence_view)?.[0] ?? '';
    void this.getSelectedCorrespondence().catch(logFailure('getSelectedCorrespondence'));
  }

  async getSelectedCorrespondence(): Promise<void> {
    this.isLoading = true;
    const list = await this._correspondenceRepo.getSelectedCorrespondence(this.id);
    runInAction(() => {
      this.selectedCorrespondenceList = list ?? [];
      this.isLoading = false;
    });
  }
}
