/**
 * What the host tells the module about the installation, copied from "open_module". One instance per
 * process; every field stays empty (null, or false for the debug flag) until the first "open_module".
 */
export class UserData {
  /** Selects the section of the URL table. */
  backendStage: string | null = null;
  /** Used only in debug mode. */
  proxy: string | null = null;
  appVersion: string | null = null;
  /** True only when the host sent the text "true" in any letter case. */
  forceDebugMode = false;
  isDemoMode: boolean | null = null;
  appId: string | null = null;
  installerPackageName: string | null = null;
  deviceName: string | null = null;
}
