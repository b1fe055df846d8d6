/*
 * Checks that describeError makes one short log line of a failure: message and status for an Axios
 * error with an answer, the message of an Error, the text itself for a string.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { describeError } from './errors';

describe('log-safe error description', () => {
  it('holds the message and status, never the request headers or body', () => {
    // The same config goes into the error and its response, so an error printed whole would show
    // the token and password.
    const config = {
      headers: new AxiosHeaders({ Authorization: 'Bearer secret-token-abc' }),
      data: JSON.stringify({ password: 'rahasia123', otp: '482913' }),
      url: '/login',
    };
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {}, {
      status: 500,
      statusText: 'Server Error',
      headers: {},
      config,
      data: { message: 'x' },
    });
    const text = describeError(error);
    expect(text).toBe('Request failed with status code 500 (status 500)');
    for (const secret of ['secret-token-abc', 'rahasia123', '482913']) expect(text).not.toContain(secret);
  });

  it.each([
    [new Error('boom'), 'boom'],
    ['plain text', 'plain text'],
  ])('describes %s', (error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
