// The committed phone shells must stay in step with the web app that they load.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { NOTIFICATION_CHANNELS } from '../src/core/bridge/localNotifications';
import viteConfig from '../vite.config';

/**
 * Paths are relative to the working directory, so the tests must run from the repository root. The
 * reads below happen while the module loads: a missing file stops the whole suite before a test is
 * registered.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/App/App/Info.plist');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
const sounds = readdirSync('public/sounds');

describe('notification sounds', () => {
  // Two rows per sound, one for each platform's folder, so notif.mp3 yields an Android test and an
  // iOS test. The title's two %s take the name and then the folder.
  it.each(sounds.flatMap((name) => [
    [name, 'android/app/src/main/res/raw'],
    [name, 'ios/App/App'],
  ]))('%s is the same file in %s', (name, folder) => {
    const copy = join(folder, name);
    // Checked before the bytes are read, so a missing copy fails with the command to run instead
    // of a bare ENOENT.
    expect(existsSync(copy), `${copy} is missing: run npm run cap:sync`).toBe(true);
    expect(readFileSync(copy).equals(readFileSync(join('public/sounds', name))), `${copy} differs: run npm run cap:sync`).toBe(true);
  });

  it('every channel sound is a raw resource, and every sound is in the iOS bundle', () => {
    for (const channel of NOTIFICATION_CHANNELS) {
      // Channels without a sound key are skipped. The match is on the whole file name, extension
      // included.
      if ('sound' in channel) expect(sounds).toContain(channel.sound);
    }
    // The trailing comma matters: it picks the entry in the Resources build phase list, not the
    // PBXBuildFile definition, where " = {" follows the same comment.
    for (const name of sounds) expect(pbxproj).toMatch(new RegExp(`/\\* ${name.replace('.', '\\.')} in Resources \\*/,`));
  });
});

describe('Android', () => {
  it.each(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'])('asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it('refuses plain HTTP in release; only the debug manifest allows it', () => {
    expect(manifest).toMatch(/android:usesCleartextTraffic="false"/);
    // From Android 7 on, a network security config overrides usesCleartextTraffic, so the flag
    // above would no longer decide.
    expect(manifest).not.toMatch(/networkSecurityConfig/);
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    expect(read('android/app/src/debug/AndroidManifest.xml')).toMatch(/android:usesCleartextTraffic="true"/);
  });

  it("keeps the web view's text at the phone's font size, up to 200 %, on start and on return", () => {
    const activity = read('android/app/src/main/java/id/sch/hikmara/wali/MainActivity.java');
    expect(activity).not.toMatch(/setTextZoom\(\s*100\s*\)/);
    expect(activity).toMatch(/MAX_TEXT_SCALE = 2\.0f;/);
    // With these two expressions a font scale of 1.3 gives a zoom of 130, and 2.5 is capped to
    // 2.0, giving 200.
    expect(activity).toMatch(/Math\.min\(getResources\(\)\.getConfiguration\(\)\.fontScale, MAX_TEXT_SCALE\)/);
    expect(activity).toMatch(/setTextZoom\(Math\.round\(scale \* 100\)\)/);
    // The semicolon keeps the method's own declaration out of the count, leaving the two calls.
    expect(activity.match(/followPhoneTextSize\(\);/g)).toHaveLength(2);
    // A font change while the app runs recreates the activity, so the new size applies.
    expect(manifest).not.toMatch(/configChanges="[^"]*fontScale/);
  });

  it('has the notification small icon that the config names, at every density', () => {
    const icon = capacitorConfig.plugins?.LocalNotifications?.smallIcon as string;
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(`android/app/src/main/res/drawable-${density}/${icon}.png`)).toBe(true);
    }
  });
});

describe('iOS', () => {
  it('explains the photo-library access in Indonesian', () => {
    expect(infoPlist).toMatch(
      /<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>Hikmara memerlukan akses galeri untuk memilih foto profil\.<\/string>/,
    );
  });

  it('may receive pushes in the background, with the push entitlement', () => {
    expect(infoPlist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>/);
    expect(read('ios/App/App/App.entitlements')).toMatch(/<key>aps-environment<\/key>/);
    // Xcode stores this setting once per build configuration, so a single match would leave one
    // configuration without the entitlement.
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });
});

describe('project', () => {
  it('tracks no Firebase file', () => {
    // Lists git's index: an untracked local copy passes, a staged one fails.
    const tracked = execFileSync('git', ['ls-files'], { encoding: 'utf8' }).split('\n');
    expect(tracked.filter((file) => /(^|\/)(google-services\.json|GoogleService-Info\.plist)$/.test(file))).toEqual([]);
  });

  it('keeps every Capacitor package on one major version', () => {
    const pkg = JSON.parse(read('package.json')) as Record<string, Record<string, string>>;
    const all = { ...pkg.dependencies, ...pkg.devDependencies };
    const majors = Object.entries(all)
      .filter(([name]) => name.startsWith('@capacitor/') && name !== '@capacitor/assets' || /capacitor-/.test(name))
      .map(([name, version]) => [name, version.split('.')[0]]);
    // Guards the next check, which a single matched package would pass trivially.
    expect(majors.length).toBeGreaterThan(5);
    expect(new Set(majors.map(([, major]) => major)), JSON.stringify(majors)).toHaveProperty('size', 1);
  });

  it('copies the folder that the production build writes', () => {
    // A Vite config may be a function of mode and command, so it is resolved here as for a
    // production build.
    const config = typeof viteConfig === 'function' ? viteConfig({ mode: 'production', command: 'build' }) : viteConfig;
    expect(capacitorConfig.webDir).toBe((config as { build?: { outDir?: string } }).build?.outDir);
  });
});
