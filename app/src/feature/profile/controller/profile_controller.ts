import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { recordFailure } from '@/core/platform/log_failure';
import { nativeChannelsPort } from '@/core/platform/native_channels';
import { sharePort } from '@/core/platform/share';
import { discardPictures, readPunchPicture } from '@/core/punch_queue/punch_image';
import type { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import type { UploadProfileImageRepoImpl } from '@/core/repository/profile/upload_profile_image_repo_impl';
import { uploadSucceeded } from '@/core/model/profile/profile_responses';
import { globals } from '@/core/utils/globals';
import { bytesToBase64 } from '@/core/utils/helper';
import { setGetInfoPreference } from '@/core/utils/helper_session';
import { AskPermission } from '@/core/widget/ask_permission';
import { DoNotify } from '@/core/widget/do_notify';
import { qrPayload, QR_SEPARATOR } from '@/core/utils/qr_card';
import { DashboardRoutes } from '@/feature/dashboard/routes';

/** Where a new picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/** What the profile needs from outside the controller; tests give their own. */
export interface ProfileEdges {
  /** True stops the caller: a permission is missing (the user has been told). */
  askPermission(): Promise<boolean>;
  /** Tells the host the camera is about to be asked for (no answer is used). */
  updateCameraStatus(): Promise<void>;
  /** The in-app camera page: the confirmed picture's path, or undefined. */
  openCamera(): Promise<string | undefined>;
  readCameraPicture(path: string): Promise<Blob | null>;
  discardCameraPicture(path: string): Promise<void>;
  /** The phone's camera application or its pictures; null without a picture. */
  pickImage(source: PictureSource): Promise<File | null>;
  /**
   * The square the user crops out of the picture, scaled to the size the app shows; null when
   * the user closes the cropper without one. Throws when the cropper cannot open.
   */
  cropPicture(source: Blob): Promise<Blob | null>;
  /** The picture's middle square at the size the app shows. */
  middleSquare(source: Blob): Promise<Blob>;
  /** Opens the home screen on top of the pages. */
  toDashboard(): void;
  shareFile(file: File): Promise<unknown>;
}

const cameraPage = () => import('@/core/widget/camera/camera');
const systemCamera = () => import('@/core/utils/helper');
const squaring = () => import('./square_picture');
const cropper = () => import('../view/picture_cropper');

export const appProfileEdges: ProfileEdges = Object.freeze({
  askPermission: () => AskPermission.onAskPermission(),
  async updateCameraStatus(): Promise<void> {
    await nativeChannelsPort.get().invoke('update.camera.status', 'Dulvopermission');
  },
  openCamera: async () => (await cameraPage()).openCamera(false),
  readCameraPicture: (path: string) => readPunchPicture(path),
  discardCameraPicture: (path: string) => discardPictures(path),
  pickImage: async (source: PictureSource) => {
    const { pickFromSystemCamera } = await systemCamera();
    return source === 'gallery'
      ? (await import('@/core/platform/image_picker')).imagePickerPort
          .get()
          .pick({ preferFrontCamera: true, gallery: true })
      : pickFromSystemCamera({ preferFrontCamera: true, maxWidth: 1280, maxHeight: 1280 });
  },
  cropPicture: async (source: Blob) => {
    const { squarePicture } = await squaring();
    const region = await (await cropper()).openPictureCropper(source);
    return region === null ? null : squarePicture(source, region);
  },
  middleSquare: async (source: Blob) => (await squaring()).squarePicture(source),
  toDashboard: () => void Get.toNamed(DashboardRoutes.dashboard),
  shareFile: (file: File) => sharePort.get().shareFile(file),
});

/** A stored picture value that stands for no picture. */
export function isNoPicture(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}

/** Shift timings as the profile shows them. */
export function shiftTimings(
  shiftType: string,
  minimumWorkingHours: string,
  timeIn: string,
  timeOut: string,
): string {
  if (shiftType === '3') return `${minimumWorkingHours.slice(0, 5)} hr`;
  return `${timeIn.slice(0, 5)}-${timeOut.slice(0, 5)}`;
}

/** The profile page, its picture, the QR identity card and the share card. */
export class ProfileController extends Controller {
  readonly doNotify = new DoNotify();
  showShareButton = true;
  isPictureBusy = false;
  qrString = '';
  /** The server's picture address when the controller started ("" for none). */
  profileNetworkImage = '';

  constructor(
    private readonly uploadRepo: UploadProfileImageRepoImpl,
    private readonly homeRepo: HomeRepoImpl,
    private readonly edges: ProfileEdges = appProfileEdges,
  ) {
    super();
    autoObservable(this, { doNotify: false });
  }

  get phoneText(): string {
    return `${globals.countryCode} ${globals.phoneNumber}`.trim();
  }

  get emailText(): string {
    return globals.userEmail;
  }

  /** The stored picture as an address an <img> shows, or null for the avatar. */
  get pictureSrc(): string | null {
    const stored = globals.localSharePrefProfile;
    return isNoPicture(stored) ? null : `data:image/jpeg;base64,${stored}`;
  }

  override onInit(): void {
    this.profileNetworkImage = globals.appPrefs.hrmProfilePic;
    void this.qrCodeGeneratorString();
  }

  /**
   * The card's payload from the stored phone number and ids and the secret the server issues
   * for the card; offline, the stored payload of the same employee stays.
   */
  async qrCodeGeneratorString(): Promise<void> {
    const prefs = globals.appPrefs;
    const orgId = prefs.orgId;
    const empId = prefs.empId;
    const answer = await this.uploadRepo.qrCardSecretAPI();
    const secret = answer?.secret ?? null;
    let payload: string;
    if (secret !== null && secret !== '') {
      payload = qrPayload(prefs.phoneNumber, secret, orgId, empId);
      prefs.qrCodeString = payload;
    } else {
      const stored = prefs.qrCodeString;
      const fields = stored.split(QR_SEPARATOR);
      payload = fields[2] === orgId && fields[3] === empId ? stored : '';
    }
    runInAction(() => {
      this.qrString = payload;
    });
  }

  /** The picture page's edit: the host is told, the permissions asked, then the sheet. */
  async editPicture(openSheet: () => void): Promise<void> {
    await this.edges.updateCameraStatus();
    if (!(await this.edges.askPermission())) openSheet();
  }

  /** The sheet's "Camera" (the sheet stays open): no time stamp, the permissions, the picture. */
  async cameraEntry(): Promise<void> {
    runInAction(() => {
      globals.cameraStamp = false;
    });
    if (!(await this.edges.askPermission())) await this.imgFromCamera();
  }

  /**
   * A camera picture: the in-app camera page, or the phone's camera; cropped square, uploaded,
   * and kept on the phone only once the server has it. Unless the phone's camera gave no
   * picture, the profile is read again and the home screen opens.
   */
  async imgFromCamera(): Promise<void> {
    if (this.isPictureBusy) return;
    let square: Blob | null = null;
    let cameraPath: string | undefined;
    try {
      if (globals.switchCamera) {
        cameraPath = await this.edges.openCamera();
        if (cameraPath !== undefined) {
          this.setBusy(true);
          const shot = await this.edges.readCameraPicture(cameraPath);
          if (shot !== null) square = await this.cropOrMiddle(shot);
        }
      } else {
        const picked = await this.pickPicture('camera');
        if (picked === null) return;
        this.setBusy(true);
        try {
          square = await this.edges.cropPicture(picked);
        } catch (error) {
          // no cropper: what is on top goes, and the picture goes up as taken
          recordFailure('picture cropper', error);
          Get.back();
          square = picked;
        }
      }
      if (square !== null) await this.keepPicture(square);
    } catch (error) {
      recordFailure('profile picture', error);
    } finally {
      if (cameraPath !== undefined) await this.edges.discardCameraPicture(cameraPath);
      this.setBusy(false);
    }
    await this.getUserInfo();
    this.edges.toDashboard();
  }

  /**
   * A gallery picture: cropped square, uploaded, kept once the server has it; then the profile
   * is read again and the home screen opens. No picture picked: nothing more.
   */
  async imgFromGallery(): Promise<void> {
    if (this.isPictureBusy) return;
    const picked = await this.pickPicture('gallery');
    if (picked === null) return;
    this.setBusy(true);
    try {
      const square = await this.cropOrMiddle(picked);
      // closing the cropper keeps the picture there was
      if (square !== null) await this.keepPicture(square);
    } catch (error) {
      recordFailure('profile picture', error);
    }
    this.setBusy(false);
    await this.getUserInfo();
    this.edges.toDashboard();
  }

  /**
   * One picture from the phone's camera or gallery. The stored camera flags follow the outcome:
   * after a cancel the phone's camera stays in use, after a failure the in-app camera page
   * takes the next picture, after a picture the flag is what it was.
   */
  private async pickPicture(source: PictureSource): Promise<File | null> {
    const prefs = globals.appPrefs;
    runInAction(() => {
      globals.switchCamera = prefs.repeat;
    });
    prefs.repeat = true;
    prefs.repeat1 = false;
    let picked: File | null = null;
    let failed = false;
    try {
      picked = await this.edges.pickImage(source);
    } catch (error) {
      recordFailure('picture picker', error);
      failed = true;
    }
    if (picked !== null) return picked;
    runInAction(() => {
      globals.switchCamera = prefs.repeat;
    });
    if (!failed) {
      prefs.repeat = false;
      prefs.repeat1 = true;
    }
    runInAction(() => {
      globals.switchCamera = prefs.repeat;
    });
    prefs.repeat = false;
    prefs.repeat1 = true;
    return null;
  }

  /** The user's square, or the middle square when the cropper cannot open. */
  private async cropOrMiddle(source: Blob): Promise<Blob | null> {
    try {
      return await this.edges.cropPicture(source);
    } catch (error) {
      recordFailure('picture cropper', error);
      return this.edges.middleSquare(source);
    }
  }

  private setBusy(on: boolean): void {
    runInAction(() => {
      this.isPictureBusy = on;
    });
  }

  /** Uploads the cropped picture and keeps it once the server has taken it. */
  private async keepPicture(square: Blob): Promise<void> {
    const answer = await this.uploadRepo.uploadProfileImageAPI(square);
    if (!uploadSucceeded(answer)) return;
    const base64 = bytesToBase64(new Uint8Array(await square.arrayBuffer()));
    globals.appPrefs.localSharePrefProfile = base64;
    runInAction(() => {
      globals.localSharePrefProfile = base64;
    });
    this.doNotify.callSnack(
      `${tr('HelloText')} ${globals.fName}`,
      tr('profile_update_successfully'),
    );
  }

  async getUserInfo(): Promise<void> {
    const answer = await this.homeRepo.userInfo();
    if (answer) await setGetInfoPreference(answer);
  }

  /** Shares the captured card as "image.png"; the share button returns in every case. */
  async shareProfile(capture: () => Promise<Blob | null>): Promise<void> {
    if (!this.showShareButton) return;
    this.showShareButton = false;
    try {
      const png = await capture();
      if (png === null) return;
      await this.edges.shareFile(new File([png], 'image.png', { type: 'image/png' }));
    } catch (error) {
      recordFailure('share profile', error);
    } finally {
      runInAction(() => {
        this.showShareButton = true;
      });
    }
  }
}
