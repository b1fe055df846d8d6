// Builds the web app, puts the notification sounds where each phone looks for them,
// and copies everything into the native projects with `cap sync`.
import { spawnSync } from 'node:child_process';
import { copyFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { capacitor } from './capacitor.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The channels name these files: Android reads res/raw, iOS the app bundle's root.
export const SOUND_FOLDERS = ['android/app/src/main/res/raw', 'ios/App/App'];

const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const sounds = join(root, 'public', 'sounds');
for (const name of readdirSync(sounds)) {
  for (const folder of SOUND_FOLDERS) copyFileSync(join(sounds, name), join(root, folder, name));
}

process.exit(capacitor(['sync']));
