// Installs what is missing: npm packages (from the lockfile) and, for browser tests, Debian's Chromium and its
// CJK fonts.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function ensurePackages() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
    console.log('Installing npm packages from the lockfile ...');
    const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('npm ci failed');
  }
}

function which(cmd) {
  try {
    return execSync(`command -v ${cmd}`, { stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

function aptInstall(pkg) {
  const run = (args) =>
    spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  let r = run(['install', '-y', '--no-install-recommends', pkg]);
  if (r.status !== 0) {
    run(['update']);
    r = run(['install', '-y', '--no-install-recommends', pkg]);
  }
  return r.status === 0;
}

const CJK_FONTS = 'fonts-noto-cjk';

function debianPackageInstalled(pkg) {
  const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { stdio: ['ignore', 'pipe', 'ignore'] });
  return r.status === 0 && String(r.stdout).includes('install ok installed');
}

/**
 * Japanese and Chinese need a CJK font, which a bare Debian lacks (its texts then show as empty boxes in
 * screenshots and browser tests): Debian's Noto CJK fonts are installed when missing and the user is root.
 */
export function ensureCjkFonts() {
  if (!which('dpkg-query') || debianPackageInstalled(CJK_FONTS)) return;
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log(`Installing ${CJK_FONTS} from Debian ...`);
    if (aptInstall(CJK_FONTS)) return;
    throw new Error(`apt-get install ${CJK_FONTS} failed`);
  }
  throw new Error(`CJK fonts not found. Install them (Debian: "sudo apt-get install ${CJK_FONTS}").`);
}

/** The Chromium to drive: CHROMIUM_PATH, else chromium on PATH; installed from Debian when absent and root. */
export function ensureChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  let found = which('chromium') || which('chromium-browser');
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium from Debian ...');
    const run = (args) =>
      spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    run(['update']);
    const r = run(['install', '-y', '--no-install-recommends', 'chromium']);
    if (r.status !== 0) throw new Error('apt-get install chromium failed');
    found = which('chromium');
    if (found) return found;
  }
  throw new Error(
    'Chromium not found. Install it (Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH to its executable.',
  );
}
