// Device services. Capacitor serves what a browser can do (device model, camera and file chooser,
// files, opening web addresses); what only a phone can answer (its other apps, its settings pages,
// the location switch, the gallery) is simulated in the browser build and recorded.
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device as CapacitorDevice } from '@capacitor/device';
import { currentPlatform } from './device_platform';
import type { DevicePlatform } from './platform_settings';
import { AppFiles, type AppDirectory } from './files';
import { compressOnCanvas, type CompressOptions } from './image_compression';
import { Simulation } from './simulation';

export type { CompressOptions } from './image_compression';
export type ImageSource = 'camera' | 'gallery';

/** A picture held by the app: its bytes, a file name for uploads and where it is kept. */
export interface DeviceFile {
  blob: Blob;
  name: string;
  path: string;
}

export interface DeviceService {
  /** Which phone the app runs on; the browser build acts as the one its settings name. */
  readonly platform: DevicePlatform;
  model(): Promise<string>;
  versionName(): Promise<string>;
  buildNumber(): Promise<string>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the app's page in the system settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
  /** Whether another app (or the browser, for web addresses) can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to the app that opens it; answers whether it was handed over. */
  open(url: string): Promise<boolean>;
  /** One picture from the camera or the gallery; null when the user leaves without one. */
  pickImage(source: ImageSource, options?: { quality?: number }): Promise<DeviceFile | null>;
  /** Stores a picture in the photo gallery; answers the stored file's path, "" when nothing was stored. */
  saveImageToGallery(image: Blob, name: string): Promise<string>;
  /** A new, smaller copy of a picture in the temporary directory. */
  compressImage(image: Blob, options: CompressOptions): Promise<DeviceFile>;
  readonly documentsDirectory: AppDirectory;
  readonly temporaryDirectory: AppDirectory;
}

function scheme(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match?.[1] ? match[1].toLowerCase() : null;
}

function isWebAddress(url: string): boolean {
  const name = scheme(url);
  return name === 'http' || name === 'https';
}

function extensionOf(type: string): string {
  if (type === 'image/png') return 'png';
  if (type === 'image/gif') return 'gif';
  if (type === 'image/webp') return 'webp';
  return 'jpg';
}

let fileCounter = 0;
function fileName(prefix: string, type: string): string {
  fileCounter += 1;
  return `${prefix}_${Date.now()}_${fileCounter}.${extensionOf(type)}`;
}

function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

class BrowserDevice implements DeviceService {
  readonly documentsDirectory: AppDirectory = 'documents';
  readonly temporaryDirectory: AppDirectory = 'temporary';

  get platform(): DevicePlatform {
    return currentPlatform();
  }

  async model(): Promise<string> {
    const info = await CapacitorDevice.getInfo();
    return info.model;
  }

  async versionName(): Promise<string> {
    if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
    return Simulation.settings.device.versionName;
  }

  async buildNumber(): Promise<string> {
    if (Capacitor.isNativePlatform()) return (await App.getInfo()).build;
    return Simulation.settings.device.buildNumber;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    Simulation.record('device', 'isLocationServiceEnabled');
    return Simulation.settings.device.locationServiceEnabled;
  }

  async openAppSettings(): Promise<boolean> {
    Simulation.record('device', 'openAppSettings');
    return true;
  }

  async openLocationSettings(): Promise<boolean> {
    Simulation.record('device', 'openLocationSettings');
    return true;
  }

  async canOpen(url: string): Promise<boolean> {
    Simulation.record('device', 'canOpen', url);
    const name = scheme(url);
    if (name === null) return false;
    if (Capacitor.isNativePlatform()) return (await AppLauncher.canOpenUrl({ url })).value;
    return isWebAddress(url) || this.isInstalled(name);
  }

  async open(url: string): Promise<boolean> {
    Simulation.record('device', 'open', url);
    const name = scheme(url);
    if (name === null) return false;
    if (!Capacitor.isNativePlatform() && !isWebAddress(url)) return this.isInstalled(name);
    return (await AppLauncher.openUrl({ url })).completed;
  }

  private isInstalled(urlScheme: string): boolean {
    return Simulation.settings.device.installedApps.includes(urlScheme);
  }

  async pickImage(source: ImageSource, options: { quality?: number } = {}): Promise<DeviceFile | null> {
    Simulation.record('device', 'pickImage', source, options);
    const scripted = Simulation.settings.device.imagePick;
    if (scripted === 'cancel') return null;
    if (scripted === 'failure') throw new Error('the picture could not be taken');
    try {
      // The camera plugin loads with the first picture taken, not with the app.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality,
        webUseInput: true,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return { blob, name: fileName('image', blob.type), path: photo.webPath };
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  }

  async saveImageToGallery(image: Blob, name: string): Promise<string> {
    Simulation.record('device', 'saveImageToGallery', name, image.size);
    if (Simulation.settings.device.gallerySave === 'failure') return '';
    // A browser has no photo gallery: the picture goes where the browser keeps downloads.
    const address = URL.createObjectURL(image);
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(address), 0);
    return `gallery/${name}`;
  }

  async compressImage(image: Blob, options: CompressOptions): Promise<DeviceFile> {
    const compressed = await compressOnCanvas(image, options);
    const name = fileName('compressed', compressed.type);
    const path = await AppFiles.write(this.temporaryDirectory, `compressed/${name}`, compressed);
    return { blob: compressed, name, path };
  }
}

export const Device: DeviceService = new BrowserDevice();
