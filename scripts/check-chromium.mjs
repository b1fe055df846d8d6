import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error(
    'Chromium not found. Install it with: sudo apt-get install -y chromium\n' +
      '(or set CHROMIUM_PATH to a Chromium binary). The E2E tests never download a browser.',
  );
  process.exit(1);
}
