import type { FastifyRequest } from 'fastify';
import { authOf, type Services } from '../context';
import { ApiError } from './errors';
import type { Limit } from './rateLimit';

export interface DepositLimits {
  inFlight: number;
  perHour: Limit;
}

// Each deposit stores a proof of up to 3 MB: bounded per guardian so that one token cannot fill the disk.
export const DEPOSIT_LIMITS: DepositLimits = { inFlight: 2, perHour: { max: 10, windowMs: 60 * 60 * 1000 } };

/**
 * Wraps the deposit handler: a guardian has at most a few uploads running and a number stored per
 * hour. The hour's count is taken before the upload is read, so parallel uploads count one each,
 * and given back when the deposit is not stored.
 */
export function depositLimited<R extends FastifyRequest, T>(
  services: Services,
  handler: (request: R) => Promise<T>,
  limits: DepositLimits = DEPOSIT_LIMITS,
): (request: R) => Promise<T> {
  const running = new Map<number, number>();
  return async (request) => {
    const { userId } = authOf(request);
    const now = running.get(userId) ?? 0;
    if (now >= limits.inFlight) {
      throw new ApiError(429, 'Setoran sebelumnya masih dikirim. Tunggu sampai selesai, lalu coba lagi.');
    }
    const event = services.limiter.attempt(
      `deposit:${userId}`,
      limits.perHour,
      (seconds) => `Terlalu banyak setoran dalam satu jam. Coba lagi dalam ${Math.ceil(seconds / 60)} menit.`,
      services.now(),
    );
    running.set(userId, now + 1);
    try {
      return await handler(request);
    } catch (error) {
      services.limiter.release(event);
      throw error;
    } finally {
      const left = (running.get(userId) ?? 1) - 1;
      if (left > 0) running.set(userId, left);
      else running.delete(userId);
    }
  };
}
