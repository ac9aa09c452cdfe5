/*
 * Gathers the platform modules behind one import path and gives tests a single call that swaps a
 * set of ports for fakes. The named imports stand beside the `export *` lines because a re-export
 * creates no local binding, and `installFakePorts` needs the slots and classes in scope. It builds
 * one fake per field of `FakePorts`, sets each into its slot and hands the same objects back, so
 * what a test changes on them is what the code under test meets. The slots of `image_kit`,
 * `key_value` and `google_sign_in` are not touched by it, and the last of these is not exported
 * here either.
 */
import { alarmPort, FakeAlarm } from './alarm';
import { biometricsPort, FakeBiometrics } from './biometrics';
import { cameraPort, FakeCamera } from './camera';
import { contactsPort, FakeContacts } from './contacts';
import { crashReportingPort, FakeCrashReporting } from './crash_reporting';
import { deviceInfoPort, FakeDeviceInfo } from './device_info';
import { dynamicLinkPort, FakeDynamicLink } from './dynamic_link';
import { exportFilesPort, FakeExportFiles } from './export_files';
import { faceServicePort, FakeFaceService } from './face_service';
import { FakeFiles, filesPort } from './files';
import { FakeFirebase, firebasePort } from './firebase';
import { FakeGeocoding, geocodingPort } from './geocoding';
import { FakeImagePicker, imagePickerPort } from './image_picker';
import { FakeLocation, locationPort } from './location';
import { FakeMaps, mapsPort } from './maps';
import { FakeNativeChannels, nativeChannelsPort } from './native_channels';
import { FakeOrientation, orientationPort } from './orientation';
import { MemoryPictureStore, pictureStorePort } from './picture_store';
import { FakeShareSheet, sharePort } from './share';
import { FakeStorageUpload, storageUploadPort } from './storage_upload';
import { FakeStoreReview, storeReviewPort } from './store_review';
import { FakeUrlLauncher, urlLauncherPort } from './url_launcher';

export * from './port';
export * from './alarm';
export * from './biometrics';
export * from './camera';
export * from './contacts';
export * from './clock';
export * from './crash_reporting';
export * from './device_info';
export * from './dynamic_link';
export * from './export_files';
export * from './face_service';
export * from './files';
export * from './firebase';
export * from './geocoding';
export * from './image_kit';
export * from './image_picker';
export * from './location';
export * from './maps';
export * from './native_channels';
export * from './orientation';
export * from './picture_store';
export * from './share';
export * from './storage_upload';
export * from './store_review';
export * from './url_launcher';

/**
 * The fields have the concrete fake classes as types, not the port interfaces, so a test can reach
 * the members that exist only on the fake. A new port needs an import, a field here, an instance
 * and a `set` call below.
 */
export interface FakePorts {
  alarm: FakeAlarm;
  biometrics: FakeBiometrics;
  camera: FakeCamera;
  contacts: FakeContacts;
  crashReporting: FakeCrashReporting;
  deviceInfo: FakeDeviceInfo;
  dynamicLink: FakeDynamicLink;
  exportFiles: FakeExportFiles;
  faceService: FakeFaceService;
  files: FakeFiles;
  firebase: FakeFirebase;
  geocoding: FakeGeocoding;
  /**
   * A test pushes files into `queue` before the code picks, and reads the options of each call
   * from `requests`.
   */
  imagePicker: FakeImagePicker;
  location: FakeLocation;
  maps: FakeMaps;
  nativeChannels: FakeNativeChannels;
  orientation: FakeOrientation;
  pictureStore: MemoryPictureStore;
  share: FakeShareSheet;
  storageUpload: FakeStorageUpload;
  storeReview: FakeStoreReview;
  urlLauncher: FakeUrlLauncher;
}

/** Puts a fresh fake into every device and cloud-service slot above; answers them for the test to steer. */
export function installFakePorts(): FakePorts {
  // Builds all the fakes before any slot changes, so a constructor that throws leaves the slots as
  // they were. The annotation makes the compiler reject a forgotten or misspelt field.
  const fakes: FakePorts = {
    alarm: new FakeAlarm(),
    biometrics: new FakeBiometrics(),
    camera: new FakeCamera(),
    contacts: new FakeContacts(),
    crashReporting: new FakeCrashReporting(),
    deviceInfo: new FakeDeviceInfo(),
    dynamicLink: new FakeDynamicLink(),
    exportFiles: new FakeExportFiles(),
    faceService: new FakeFaceService(),
    files: new FakeFiles(),
    firebase: new FakeFirebase(),
    geocoding: new FakeGeocoding(),
    imagePicker: new FakeImagePicker(),
    location: new FakeLocation(),
    maps: new FakeMaps(),
    nativeChannels: new FakeNativeChannels(),
    orientation: new FakeOrientation(),
    pictureStore: new MemoryPictureStore(),
    share: new FakeShareSheet(),
    storageUpload: new FakeStorageUpload(),
    storeReview: new FakeStoreReview(),
    urlLauncher: new FakeUrlLauncher(),
  };
  // The compiler does not check this list for completeness: a fake that is built but not set here
  // would still be returned, and a test would steer an object that its slot does not hold.
  alarmPort.set(fakes.alarm);
  biometricsPort.set(fakes.biometrics);
  cameraPort.set(fakes.camera);
  contactsPort.set(fakes.contacts);
  crashReportingPort.set(fakes.crashReporting);
  deviceInfoPort.set(fakes.deviceInfo);
  dynamicLinkPort.set(fakes.dynamicLink);
  exportFilesPort.set(fakes.exportFiles);
  faceServicePort.set(fakes.faceService);
  filesPort.set(fakes.files);
  firebasePort.set(fakes.firebase);
  geocodingPort.set(fakes.geocoding);
  // Starts with an empty queue, so `pick` answers null, as if the user had taken nothing, until a
  // test adds a file.
  imagePickerPort.set(fakes.imagePicker);
  locationPort.set(fakes.location);
  mapsPort.set(fakes.maps);
  nativeChannelsPort.set(fakes.nativeChannels);
  orientationPort.set(fakes.orientation);
  pictureStorePort.set(fakes.pictureStore);
  sharePort.set(fakes.share);
  storageUploadPort.set(fakes.storageUpload);
  storeReviewPort.set(fakes.storeReview);
  urlLauncherPort.set(fakes.urlLauncher);
  // A second call makes new objects and replaces these in the slots, so a test must use the result
  // of its latest call.
  return fakes;
}

export * from './key_value';
export * from './secure_storage';
export * from './push';
export * from './connectivity';
