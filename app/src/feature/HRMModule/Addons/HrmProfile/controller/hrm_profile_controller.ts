import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { imagePickerPort } from '@/core/platform/image_picker';
import type { HRMProfileRepoImpl } from '@/core/repository/HRMModule/Addons/HrmProfile/hrm_profile_repo_impl';
import { globals } from '@/core/utils/globals';
import { DoNotify } from '@/core/widget/do_notify';
import { TabController } from '@/core/widget/tab_controller';
import { HomeController } from '@/feature/home/binding/home_factories';
import { toTreeNodes, type TeamNode } from './reporting_team';

/** 1: a picture from the phone's pictures, 2: one taken with the camera, 3: remove the photo. */
export type PhotoAction = 1 | 2 | 3;

/** The user's own HR profile: the details from the settings, the reporting team, the photo. */
export class HrmProfileController extends Controller {
  readonly doNotify = new DoNotify();
  readonly tabController = new TabController(2);
  /** null until the first answer; then the members (possibly none). */
  team: TeamNode[] | null = null;
  teamLoading = false;
  teamFailed = false;
  /** Expanded members by key; a member without an entry is collapsed. */
  treeController: Record<number, boolean> = {};

  constructor(private readonly _hRMProfileRepo: HRMProfileRepoImpl) {
    super();
    autoObservable(this, { doNotify: false, _hRMProfileRepo: false, tabController: false });
  }

  override onInit(): void {
    void this.getHrmTeamReporting();
  }

  async getHrmTeamReporting(): Promise<void> {
    this.teamLoading = true;
    const answer = await this._hRMProfileRepo.hrmTeamProfileAPI();
    runInAction(() => {
      this.teamLoading = false;
      this.teamFailed = answer === null;
      if (answer !== null) this.team = toTreeNodes(answer);
    });
  }

  toggle(key: number): void {
    this.treeController[key] = !(this.treeController[key] ?? false);
  }

  async updateProfilePhoto(action: PhotoAction): Promise<void> {
    let answer;
    if (action === 3) {
      answer = await this._hRMProfileRepo.removeProfilePhoto();
    } else {
      const file = await imagePickerPort
        .get()
        .pick({ preferFrontCamera: false, gallery: action === 1 });
      if (!file) return;
      answer = await this._hRMProfileRepo.updateProfilePhoto(file);
    }
    if (answer === null) {
      this.doNotify.warningMsg(
        action === 3 ? 'Profile Image is not Removed ' : 'Profile Image is not Updated ',
      );
      return;
    }
    if (answer.status !== true) {
      this.doNotify.warningMsg(
        action === 3 ? 'Profile Image is not Removed ' : 'Profile Image is not Updated ',
      );
      return;
    }
    this.doNotify.successfulMsg(
      action === 3 ? 'Profile Image Remove Successfully' : 'Profile Image Updated Successfully',
    );
    globals.appPrefs.put('hrmProfilePic', '');
    runInAction(() => {
      globals.hrmProfilePic = '';
    });
    // the profile information carries the new photo's address
    if (Get.isRegistered(HomeController)) void Get.find(HomeController).profileInfo();
  }
}
