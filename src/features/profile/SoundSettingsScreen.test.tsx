/*
 * Checks that the sound settings screen keeps the right choice when the phone's stored value, the
 * service's answer and the user's tap arrive in an awkward order. Each test holds one source back
 * with a promise it resolves by hand, lets the others finish first, then releases it and looks at
 * the radios and the stored writes.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '../../app/queryClient';
import * as preferences from '../../core/bridge/preferences';
import { API, service, serveDuringTests } from '../../test/msw';
import { SoundSettingsScreen } from './SoundSettingsScreen';

serveDuringTests();

function renderScreen() {
  // A new client for each render keeps cached settings from leaking between tests, and the 1 ms
  // delay keeps retries from slowing them down.
  const client = createQueryClient({ retryDelay: 1 });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter>
        <SoundSettingsScreen />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return client;
}

describe('sound settings with a slow phone', () => {
  it("a stored choice read after the service's answer does not replace it", async () => {
    // Assigned when the screen asks for 'notif_sound', so it must not be called before that read
    // has begun.
    let finishRead!: (value: string) => void;
    // Only the sound read is slow; the API client's token read answers at once.
    const read = vi.spyOn(preferences, 'readPreference').mockImplementation((key) =>
      key === 'notif_sound' ? new Promise<string | null>((resolve) => (finishRead = resolve)) : Promise.resolve(null),
    );
    const write = vi.spyOn(preferences, 'writePreference').mockResolvedValue();
    service.use(http.get(`${API}/user/settings`, () => HttpResponse.json({ success: true, data: { notification_sound: 'sound1' } })));

    renderScreen();
    const suara1 = screen.getByRole('radio', { name: 'Suara 1' });
    await vi.waitFor(() => expect(suara1).toHaveAttribute('aria-checked', 'true'));
    expect(write).toHaveBeenCalledWith('notif_sound', 'sound1');

    // The late value differs from the service's 'sound1' on purpose: had it won, the two radios
    // below would swap.
    await act(async () => finishRead('sound2'));
    expect(read).toHaveBeenCalledWith('notif_sound');
    expect(suara1).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Suara 2' })).toHaveAttribute('aria-checked', 'false');
  });

  it('a choice made before the first answer is not undone by it', async () => {
    vi.spyOn(preferences, 'readPreference').mockResolvedValue(null);
    const write = vi.spyOn(preferences, 'writePreference').mockResolvedValue();
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const patched: unknown[] = [];
    service.use(
      http.get(`${API}/user/settings`, async () => {
        // Keeps the GET open until answer() is called, so the tap is certain to come first.
        await held;
        return HttpResponse.json({ success: true, data: { notification_sound: 'sound1' } });
      }),
      http.patch(`${API}/user/settings`, async ({ request }) => {
        patched.push(await request.json());
        return HttpResponse.json({ success: true, data: null });
      }),
    );
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();

    const client = renderScreen();
    const suara2 = screen.getByRole('radio', { name: 'Suara 2' });
    await act(async () => suara2.click());
    // Waits for the PATCH to arrive before releasing the GET, which fixes the order of the two.
    await vi.waitFor(() => expect(patched).toEqual([{ notification_sound: 'sound2' }]));
    await act(async () => answer());
    // Proves that the held answer, still the old 'sound1', has reached the cache; without this
    // wait the checks below could pass merely because nothing had arrived.
    await vi.waitFor(() => expect(client.getQueryData(['user-settings'])).toEqual({ notification_sound: 'sound1' }));
    // Gives React one more turn to run updates set off by the cache change.
    await act(async () => undefined);
    expect(suara2).toHaveAttribute('aria-checked', 'true');
    // Compares the full list of calls, so an additional write of 'sound1' would fail the test.
    expect(write.mock.calls).toEqual([['notif_sound', 'sound2']]);
  });
});
