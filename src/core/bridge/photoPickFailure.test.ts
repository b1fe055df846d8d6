/*
 * Runs the real Capacitor adapter against a mocked camera plugin to check how a pick ends: null
 * for a cancel, an error with its reason for a failure, or the photo. Tests set `plugin.answer`
 * before calling pick, and the mock records the options it was called with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The camera plugin as the phone answers it: a picture, or a rejection with the plugin's text and code.
const plugin = vi.hoisted(() => ({
  answer: (): Promise<unknown> => Promise.resolve({}),
  calls: [] as unknown[],
}));
// Vitest moves this call above the imports, which is why `plugin` has to come from vi.hoisted.
vi.mock('@capacitor/camera', () => ({
  Camera: {
    getPhoto: (options: unknown) => {
      plugin.calls.push(options);
      return plugin.answer();
    },
  },
  CameraResultType: { Base64: 'base64' },
  CameraSource: { Photos: 'PHOTOS' },
}));

const pick = async () => (await import('./capacitorAdapter')).adapter.photos.pickFromLibrary();
const rejectWith = (rejection: { message: string; code?: string }) => {
  plugin.answer = async () => {
    // Copies `code` onto the error only when the row has one; without it the expected reason has
    // no code in brackets.
    throw Object.assign(new Error(rejection.message), rejection);
  };
};

beforeEach(() => {
  // Empties the shared array in place, since the mock keeps pushing to that same one.
  plugin.calls.length = 0;
});

describe('picking a photo on the phone', () => {
  it.each([
    ['the gallery closed without a choice', { code: 'OS-PLUG-CAMR-0020', message: 'The user cancelled choosing media.' }],
    ['an older plugin closed without a choice', { message: 'User cancelled photos app' }],
  ])('%s is a cancel', async (_name, rejection) => {
    rejectWith(rejection);
    expect(await pick()).toBeNull();
  });

  it.each([
    ['access refused', { code: 'OS-PLUG-CAMR-0005', message: 'User denied access to photos' }, 'User denied access to photos (OS-PLUG-CAMR-0005)'],
    ['a picture that cannot be read', { code: 'OS-PLUG-CAMR-0012', message: 'Failed to process image.' }, 'Failed to process image. (OS-PLUG-CAMR-0012)'],
    ['a failure without a code', { message: 'Unable to access camera' }, 'Unable to access camera'],
  ])('%s is a failure that carries its reason', async (_name, rejection, reason) => {
    rejectWith(rejection);
    await expect(pick()).rejects.toThrow(reason);
  });

  it('a picture without its Base64 text is a failure, one with it is the pick', async () => {
    plugin.answer = async () => ({ format: 'jpeg' });
    await expect(pick()).rejects.toThrow('foto tanpa isi Base64');
    plugin.answer = async () => ({ base64String: 'AAAA', format: 'png' });
    await expect(pick()).resolves.toEqual({ base64String: 'AAAA', format: 'png' });
    // Looks at the last call because this test picks twice.
    expect(plugin.calls.at(-1)).toEqual({ source: 'PHOTOS', resultType: 'base64', quality: 70, allowEditing: false });
  });
});
