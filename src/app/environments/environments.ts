/*
 * Turns the one name fixed at build time into the connection settings that the running app
 * injects. The name from ./env picks an entry of urls, whose server and logout addresses are
 * looked up in settings.json. Root-level tokens then hand out that entry, its name and the
 * settings themselves, so consumers need not import the table. environmentKind reduces an entry to
 * the three cases the app tells apart.
 */
import { InjectionToken } from '@angular/core';
import { env as buildEnv } from './env';
import settings from './settings.json';

/** One entry of the environment table. */
export interface EnvironmentConfig {
  domain: string;
  dataPath: string;
  authPath: string;
  /**
   * Set on the sso entries; the local ones leave it out, so a reader has to allow for undefined.
   */
  logout?: string;
  type: 'sso' | 'local';
  mobile?: boolean;
  deviceImageUrl?: string;
}

export const envTypes = Object.freeze({ local: 'local', sso: 'sso' } as const);

/**
 * The urls table is a Record over this union, so a name added here does not compile until it has
 * an entry there.
 */
export type EnvironmentName =
  'mobile' | 'mobileCat' | 'dev' | 'prelocal' | 'local' | 'mockUser' | 'mockAdmin' | 'prd' | 'cat1' | 'cat1a';

const DATA_PATH = '/quimbel/api/v1/';
const AUTH_PATH = '/authenticate/';

type LogoutKind = keyof typeof settings.logout;
/**
 * Two lookups: the environment name gives a logout kind, and the kind gives the address. The JSON
 * import types the kind as a plain string, hence the cast.
 */
const logoutOf = (name: keyof typeof settings.environmentLogout): string =>
  settings.logout[settings.environmentLogout[name] as LogoutKind];

/** The environment table, one entry per build target. Addresses come from settings.json. */
export const urls: Readonly<Record<EnvironmentName, Readonly<EnvironmentConfig>>> = Object.freeze({
  mobile: {
    type: 'sso',
    mobile: true,
    domain: settings.servers.production,
    dataPath: DATA_PATH,
    authPath: AUTH_PATH,
    logout: logoutOf('mobile'),
  },
  mobileCat: {
    type: 'sso',
    mobile: true,
    domain: settings.servers.testStage,
    dataPath: DATA_PATH,
    authPath: AUTH_PATH,
    logout: logoutOf('mobileCat'),
  },
  dev: { type: 'local', domain: '', dataPath: DATA_PATH, authPath: AUTH_PATH },
  prelocal: { type: 'local', domain: settings.servers.developerMachine, dataPath: DATA_PATH, authPath: AUTH_PATH },
  local: { type: 'local', domain: settings.servers.developerMachine, dataPath: DATA_PATH, authPath: AUTH_PATH },
  mockUser: { type: 'local', domain: '', dataPath: 'app/models/user/', authPath: 'app/models/user/' },
  mockAdmin: { type: 'local', domain: '', dataPath: 'app/models/admin/', authPath: 'app/models/admin/' },
  prd: { type: 'sso', domain: '', dataPath: DATA_PATH, authPath: AUTH_PATH, logout: logoutOf('prd') },
  cat1: { type: 'sso', domain: '', dataPath: DATA_PATH, authPath: AUTH_PATH, logout: logoutOf('cat1') },
  cat1a: { type: 'sso', domain: '', dataPath: DATA_PATH, authPath: AUTH_PATH, logout: logoutOf('cat1a') },
});

/** The build constant: the name of the selected entry. */
export const env: EnvironmentName = buildEnv as EnvironmentName;

/** The selected entry, one shared record for the life of the page. */
export const URL_CONFIG = new InjectionToken<Readonly<EnvironmentConfig>>('urlConfig', {
  providedIn: 'root',
  // The freeze on urls is shallow, so it is the Readonly type that keeps consumers from changing
  // this shared record.
  factory: () => urls[env],
});

export const ENV = new InjectionToken<EnvironmentName>('env', { providedIn: 'root', factory: () => env });

/** Settings supplied with the build: links, map tiles, the maker's mail domain. */
export const APP_SETTINGS = new InjectionToken<typeof settings>('appSettings', {
  providedIn: 'root',
  factory: () => settings,
});

export type EnvironmentKind = 'phone' | 'web-sso' | 'local';

/**
 * For example, mobileCat (sso with mobile set) gives 'phone', prd (sso without it) gives 'web-sso'
 * and mockUser gives 'local'. The mobile flag counts for sso entries alone.
 */
export function environmentKind(config: EnvironmentConfig): EnvironmentKind {
  if (config.type === envTypes.sso) return config.mobile ? 'phone' : 'web-sso';
  return 'local';
}
