/*
 * Turns the thumbnail reference and date from the route arguments into the address of one picture.
 * onInit reads the arguments and starts getActualImage; once loading ends, imageUrl holds the
 * address, or null when there is none.
 */
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { globals } from '@/core/utils/globals';
import { logFailure } from '@/core/platform/log_failure';
import { ActualImageRepoImpl } from '@/core/repository/HRMModule/Addons/ActualImage/actual_image_repo_imple';
import { ImageViewRoutes } from '../../../routes';

/** The full-size picture of a thumbnail: asked for once, then shown, or told missing. */
export class ImageViewController extends Controller {
  imageObject = '';
  attendanceDate = '';
  imageUrl: string | null = null;
  isLoading = false;

  constructor(private readonly _actualImageRepo: ActualImageRepoImpl) {
    super();
    autoObservable(this, { _actualImageRepo: false });
  }

  override onInit(): void {
    this.isLoading = true;
    const [args] = Get.argumentsOf(ImageViewRoutes.image_view_page) ?? [];
    this.imageObject = args?.image ?? '';
    this.attendanceDate = args ? globals.formatterOnlyDate.format(args.date) : '';
    void this.getActualImage(this.imageObject, this.attendanceDate).catch(
      logFailure('full-size picture'),
    );
  }

  async getActualImage(imageObject: string, date: string): Promise<void> {
    this.isLoading = true;
    const answer =
      imageObject === '' ? null : await this._actualImageRepo.getActualImageAPI(imageObject, date);
    // Code after an await runs outside the action that started it, so MobX needs a new one.
    // Setting both fields in one action keeps observers from seeing loading finished with the old
    // address.
    runInAction(() => {
      const img = answer?.[0]?.img ?? '';
      this.imageUrl = img === '' ? null : img;
      this.isLoading = false;
    });
  }
}
