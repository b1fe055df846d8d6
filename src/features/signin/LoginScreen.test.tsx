/*
 * Renders the login screen against a mocked contact endpoint and checks the admin contact block:
 * one request per visit, nothing shown for unusable answers, and a log entry free of request
 * details. Each test first sets its reply with answerContact, then renders, because the lookup
 * starts without any user action.
 */
import { StrictMode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { API, service, serveDuringTests } from '../../test/msw';
import { LoginScreen } from './LoginScreen';

serveDuringTests();

/**
 * StrictMode mounts components a second time in development, which would expose a lookup that is
 * sent once per mount.
 */
function renderLogin() {
  return render(
    <StrictMode>
      <MemoryRouter initialEntries={['/login']}>
        <LoginScreen />
      </MemoryRouter>
    </StrictMode>,
  );
}

/**
 * Takes a factory instead of a finished response, because a response body can be read only once.
 * The returned function reads the live count, so it can be called again as requests arrive.
 */
function answerContact(reply: () => Response) {
  let count = 0;
  service.use(
    http.get(`${API}/contact-admin`, () => {
      count += 1;
      return reply();
    }),
  );
  return () => count;
}

describe('the admin contact block', () => {
  it('asks once per visit, even when the screen is mounted twice on trial', async () => {
    const count = answerContact(() => HttpResponse.json({ success: true, data: { admin_phone: '628111' } }));
    renderLogin();
    expect(await screen.findByRole('button', { name: 'Hubungi Admin Pondok' })).toBeInTheDocument();
    expect(count()).toBe(1);
  });

  // Every row answers with status 200, so the block has to judge the body and not the status.
  it.each<[string, () => Response]>([
    ['data null', () => HttpResponse.json({ success: true, data: null })],
    ['no data member', () => HttpResponse.json({ success: true })],
    ['data a text', () => HttpResponse.json({ success: true, data: '628111' })],
    ['a number of the wrong kind', () => HttpResponse.json({ success: true, data: { admin_phone: { nomor: '628111' } } })],
    ['a blank number', () => HttpResponse.json({ success: true, data: { admin_phone: '  ' } })],
    ['an HTML page with 200', () => new HttpResponse('<html>ok</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('shows nothing for %s, and the form still stands', async (_name, reply) => {
    const count = answerContact(reply);
    renderLogin();
    // Absence proves nothing until the request has reached the handler; the short pause after it
    // gives the reply time to be processed and rendered.
    await waitFor(() => expect(count()).toBe(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('Belum memiliki akses masuk?')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Masuk Sekarang' })).toBeDisabled();
  });

  it('logs a failed lookup without the request, its headers or the token', async () => {
    // A recognisable value to search for in the logged arguments at the end.
    localStorage.setItem('CapacitorStorage.auth_token', 'secret-token-42');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answerContact(() => HttpResponse.json({ success: false, message: 'Server sibuk' }, { status: 503 }));
    renderLogin();
    await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    const [first, ...rest] = log.mock.calls[0];
    expect(first).toBe('Failed to fetch contact data');
    // An error object could carry the request and its headers along, so only plain texts are
    // accepted after the first argument.
    for (const part of rest) expect(typeof part).toBe('string');
    expect(rest.join(' ')).toContain('503');
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret-token-42|Bearer|application\/json/);
    expect(screen.queryByRole('button', { name: 'Hubungi Admin Pondok' })).not.toBeInTheDocument();
  });
});
