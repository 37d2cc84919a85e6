import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Camera } from '@capacitor/camera';
import { renderApp } from '../test/renderApp';
import { pageOptionsList } from '../models/pageOptions';

// The real camera module runs; only the native plugin answers, as a phone's would.
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn() },
}));

// The rest of the app stays on the web: only the tap on the camera runs as on a phone.
const platform = vi.hoisted(() => ({ phone: false }));
vi.mock('../platform/native', () => ({
  isNative: () => platform.phone,
  isAndroid: () => platform.phone,
  platformName: () => (platform.phone ? 'android' : 'web'),
}));

afterEach(() => {
  platform.phone = false;
  vi.restoreAllMocks();
});

describe('the camera refused', () => {
  it.each([
    [
      'camera permission refused',
      Object.assign(
        new Error("Couldn't access camera. Check your camera permissions and try again."),
        {
          code: 'OS-PLUG-CAMR-0003',
        },
      ),
    ],
    ['access denied (older plugin)', new Error('User denied access to camera')],
    ['no camera on the device', new Error('No camera available')],
  ])('%s: only the ERROR line is logged, the team keeps its avatar', async (_name, error) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const failed = vi.spyOn(console, 'error');
    const app = await renderApp();
    await app.push('/teams', pageOptionsList[0]);
    await screen.findByRole('heading', { name: 'Teams' }, { timeout: 4000 });
    await act(() => app.sounds.loading);
    const before = { ...app.game.teams.teams[0] };
    const notified = vi.fn();
    app.game.addListener(notified);
    vi.mocked(Camera.getPhoto).mockRejectedValueOnce(error);

    platform.phone = true;
    const camera = screen.getAllByRole('button', { name: /^Photo for / })[0];
    await act(async () => fireEvent.click(camera));

    expect(Camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', direction: 'REAR', quality: 50 }),
    );
    expect(debug).toHaveBeenCalledWith('ERROR ' + error.message);
    expect(app.game.teams.teams[0]).toEqual(before);
    expect(notified).not.toHaveBeenCalled();
    expect(getComputedStyle(camera).color).toBe('rgb(130, 177, 255)');
    expect(document.querySelector('.team-photo')).toBeNull();
    expect(failed).not.toHaveBeenCalled();
    expect(window.__zambloCrashReports ?? []).toEqual([]);
    // and the camera can be asked again
    vi.mocked(Camera.getPhoto).mockResolvedValueOnce({
      webPath: 'capacitor://localhost/_capacitor_file_/team.jpeg',
      format: 'jpeg',
      saved: false,
    });
    await act(async () => fireEvent.click(camera));
    expect(app.game.teams.teams[0]).toMatchObject({ picture: true });
  });
});
