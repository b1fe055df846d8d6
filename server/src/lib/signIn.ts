import { FIFTEEN_MINUTES, PER_ADDRESS, type RateLimiter } from './rateLimit';

const tooMany = (seconds: number) => `Terlalu banyak percobaan login. Coba lagi dalam ${Math.ceil(seconds / 60)} menit.`;

/**
 * A password check within the sign-in limits: 5 failures per user name and address, 30 per address
 * whatever the name, in 15 minutes. The attempt is counted before the slow check, so that parallel
 * tries count one each; a success clears the name's count and takes back the address's; a check that
 * could not run (the service too busy) counts for neither. `scope` keeps the guardians' and the
 * staff's counts apart.
 */
export async function limitedSignIn(
  limiter: RateLimiter,
  scope: string,
  username: string,
  ip: string,
  now: number,
  check: () => Promise<boolean>,
): Promise<boolean> {
  const bucket = `${scope}:${username.toLowerCase()}:${ip}`;
  const addressBucket = `${scope}-address:${ip}`;
  limiter.check(addressBucket, PER_ADDRESS, tooMany, now);
  const attempt = limiter.attempt(bucket, FIFTEEN_MINUTES, tooMany, now);
  const addressAttempt = limiter.hit(addressBucket, now);
  let valid: boolean;
  try {
    valid = await check();
  } catch (error) {
    limiter.release(attempt);
    limiter.release(addressAttempt);
    throw error;
  }
  if (valid) {
    limiter.clear(bucket);
    limiter.release(addressAttempt);
  }
  return valid;
}
