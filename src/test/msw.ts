import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

/** The school service as a test states it, answered at the network layer. */
export const service = setupServer();

export const API = 'http://localhost:3000/api/v1';

export function serveDuringTests() {
  beforeAll(() => service.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => service.resetHandlers());
  afterAll(() => service.close());
}
