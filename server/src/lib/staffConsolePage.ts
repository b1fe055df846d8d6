import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The staff console's page in the built app (a second entry of the build). */
export const STAFF_CONSOLE_PAGE = 'staff/index.html';

/** `/staf` and every address under it open the console, whose router shows the screen. */
export const isStaffConsolePath = (path: string) => path === '/staf' || path.startsWith('/staf/');

export const hasStaffConsole = (staticDir: string) => existsSync(join(staticDir, STAFF_CONSOLE_PAGE));
