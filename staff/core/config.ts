// The console's build-time settings, read here and nowhere else.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const staffConfig = {
  apiBaseUrl: setting(env.VITE_STAFF_API_BASE_URL, '/api/staf/v1'),
  /** Where the service serves the console; every route lives under it. */
  basePath: '/staf',
} as const;
