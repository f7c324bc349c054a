import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../storage/browser';

/** Events of an in-app browser window. */
export type InAppBrowserEventName = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';
export interface InAppBrowserEvent {
  type: InAppBrowserEventName;
  url?: string;
}
export type InAppBrowserListener = (event: InAppBrowserEvent) => void;

/** One window of the in-app browser. */
export interface InAppBrowserWindow {
  addEventListener(name: InAppBrowserEventName, listener: InAppBrowserListener): void;
  removeEventListener(name: InAppBrowserEventName, listener: InAppBrowserListener): void;
  /** Runs a script in the loaded page; the callback receives the results. */
  executeScript(details: { code: string }, callback: (results: unknown[]) => void): void;
  close(): void;
}

/** What the phone shell puts on `window` (absent in a plain browser). */
export interface PhoneShellGlobals {
  cordova?: {
    platformId?: string;
    InAppBrowser?: { open(url: string, target: string, options: string): InAppBrowserWindow };
    plugins?: {
      permissions?: {
        checkPermission(name: string, ok: (status: { hasPermission: boolean }) => void, err: () => void): void;
        requestPermission(name: string, ok: (status: { hasPermission: boolean }) => void, err: () => void): void;
        [permission: string]: unknown;
      };
    };
  };
  device?: { platform?: string };
  ORXCookieManager?: {
    setCookiesEnabled?(enabled: boolean, ok: () => void, err?: () => void): void;
    acceptThirdPartyCookies?(ok: () => void, err?: () => void): void;
  };
}

/** Network access, the permission the sign-on checks and asks for. */
export const NETWORK_PERMISSION = 'android.permission.ACCESS_NETWORK_STATE';

/**
 * The app's layer over the phone shell: device-ready, the platform's name, the in-app browser, the
 * cookie-manager plug-in and runtime permissions. Without the shell it falls back to the browser:
 * device-ready never comes, windows are plain browser windows.
 */
@Injectable({ providedIn: 'root' })
export class PhoneShell {
  private readonly win = inject(WINDOW) as Window & PhoneShellGlobals;
  // Listen from the start, so a signal that comes before the first press is not missed.
  private readonly ready: Promise<void> = new Promise<void>((resolve) =>
    this.win.document.addEventListener('deviceready', () => resolve(), { once: true }),
  );

  /** Whether the app runs inside the phone shell. */
  present(): boolean {
    return !!this.win.cordova;
  }

  /** Resolves once the shell is ready (at once when it already is); never without the shell. */
  deviceReady(): Promise<void> {
    if (!this.present()) return new Promise<void>(() => undefined);
    return this.ready;
  }

  /** The platform's name as the shell reports it ("Android", "iOS"), or empty. */
  platformName(): string {
    return String(this.win.device?.platform ?? this.win.cordova?.platformId ?? '');
  }

  /** Opens an address in a new in-app browser window (a new browser window without the shell). */
  open(url: string, options: string): InAppBrowserWindow | undefined {
    const iab = this.win.cordova?.InAppBrowser;
    if (iab) return iab.open(url, '_blank', options);
    const w = this.win.open(url, '_blank', options);
    return w ? plainWindow(w) : undefined;
  }

  /** Asks the cookie manager to accept cookies set by other sites; false when it is missing or refuses. */
  acceptThirdPartyCookies(): Promise<boolean> {
    const manager = this.win.ORXCookieManager;
    const accept = manager?.acceptThirdPartyCookies ?? manager?.setCookiesEnabled;
    if (!manager || !accept) return Promise.resolve(false);
    return new Promise((resolve) => {
      const ok = () => resolve(true);
      const err = () => resolve(false);
      if (manager.acceptThirdPartyCookies) manager.acceptThirdPartyCookies(ok, err);
      else manager.setCookiesEnabled!(true, ok, err);
    });
  }

  /** Whether the runtime-permission plug-in is there. */
  hasPermissionsPlugin(): boolean {
    return !!this.win.cordova?.plugins?.permissions;
  }

  checkPermission(name: string): Promise<boolean> {
    return this.permissionCall('checkPermission', name);
  }

  requestPermission(name: string): Promise<boolean> {
    return this.permissionCall('requestPermission', name);
  }

  private permissionCall(op: 'checkPermission' | 'requestPermission', name: string): Promise<boolean> {
    const permissions = this.win.cordova?.plugins?.permissions;
    if (!permissions) return Promise.resolve(false);
    return new Promise((resolve) =>
      permissions[op](
        name,
        (status) => resolve(!!status?.hasPermission),
        () => resolve(false),
      ),
    );
  }
}

/** A plain browser window behind the in-app browser's interface: no load or exit events reach the app. */
function plainWindow(w: Window): InAppBrowserWindow {
  return {
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    executeScript: (_details, callback) => callback([]),
    close: () => w.close(),
  };
}
