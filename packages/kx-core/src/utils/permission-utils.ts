import type { Permission, PermissionStatus } from '@quillon/platform';
import { KxCore } from '../core/kx-core';
import { kxFiles } from '../core/kx-file-services';
import { KxDialogButton, kxShowAlertDialog } from '../dialogs/kx-alert-dialog';
import type { KxCoreS } from '../l10n/kx-core-s';
import type { NavigatorState } from '../navigation/navigator';

/** The answer of every permission request. */
export enum PermissionResult {
  /** Usable: granted, or granted with limits. */
  ACCESS = 'ACCESS',
  /** Refused this time; the app may ask again. */
  DENY = 'DENY',
  /** Refused for good; only the system settings can change it. */
  PERMANENT_DENY = 'PERMANENT_DENY',
}

/** What the kit's utilities need of the calling view: its navigator (for dialogs) and the kit's texts. */
export interface KxViewContext {
  readonly navigator: NavigatorState;
  readonly texts: KxCoreS;
}

/** How long the permission dialog waits before it shows. */
export const PERMISSION_DIALOG_DELAY_MS = 250;

/** The permission requests of the kit's pick operations; callers make one when they need it. */
export abstract class BasePermissionUtils {
  abstract requestStoragePermission(): Promise<PermissionResult>;
  abstract requestPhotoPermission(): Promise<PermissionResult>;
  abstract requestCameraPermission(): Promise<PermissionResult>;
  abstract requestMicrophonePermission(): Promise<PermissionResult>;
}

function resultOf(status: PermissionStatus): PermissionResult {
  switch (status) {
    case 'permanentlyDenied':
      return PermissionResult.PERMANENT_DENY;
    case 'granted':
    case 'limited':
      return PermissionResult.ACCESS;
    default:
      return PermissionResult.DENY;
  }
}

/** Storage stands in for by these, asked in turn while each is usable. */
const MEDIA_PERMISSIONS: readonly Permission[] = ['photos', 'videos', 'audio'];

export class PermissionUtils extends BasePermissionUtils {
  /** Reads one permission and asks the person only while it is plainly denied. */
  async _get(permission: Permission): Promise<PermissionResult> {
    const permissions = kxFiles('permissions');
    let status = await permissions.status(permission);
    if (status === 'denied') status = await permissions.request(permission);
    return resultOf(status);
  }

  /** iOS: photos. Elsewhere storage, or all of photos, videos and audio standing in for it. */
  async requestStoragePermission(): Promise<PermissionResult> {
    if (KxCore.isIOS) return this._get('photos');
    const storage = await this._get('storage');
    if (storage === PermissionResult.ACCESS) return storage;
    let running = PermissionResult.ACCESS;
    for (const permission of MEDIA_PERMISSIONS) {
      if (running !== PermissionResult.ACCESS) break;
      running = await this._get(permission);
    }
    return running === PermissionResult.ACCESS ? running : storage;
  }

  /** Photos; on Android storage instead when photos is not usable. */
  async requestPhotoPermission(): Promise<PermissionResult> {
    const photos = await this._get('photos');
    if (KxCore.isAndroid && photos !== PermissionResult.ACCESS) return this._get('storage');
    return photos;
  }

  requestCameraPermission(): Promise<PermissionResult> {
    return this._get('camera');
  }

  requestMicrophonePermission(): Promise<PermissionResult> {
    return this._get('microphone');
  }

  /**
   * After 250 ms, the kit's "Permission required" alert with the text, "Cancel" and "Settings" (which opens
   * the app's page in the phone's settings). Resolves once the alert is shown, not when it is answered.
   */
  static async showPermissionDialog(context: KxViewContext, text: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, PERMISSION_DIALOG_DELAY_MS));
    const { texts } = context;
    void kxShowAlertDialog(context.navigator, texts.permission_title, text, [
      new KxDialogButton(texts.permission_cancel, () => undefined),
      new KxDialogButton(texts.permission_settings, () => void kxFiles('permissions').openAppSettings()),
    ]);
  }
}
