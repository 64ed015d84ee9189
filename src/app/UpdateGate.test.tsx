/*
 * Tests the gate against a fake API whose release checks stay pending until the test settles them,
 * so the splash, the card and the app can each be seen in turn. A test renders the gate, which
 * queues a check, then calls `answer` to resolve or reject it, or calls the captured handler to
 * play a demand from the backend. The fake's state is reset before each test, and fake timers
 * control the watchdog.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReleaseManifest } from '../api';
import { UpdateGate } from './UpdateGate';

type Handler = ((m: ReleaseManifest) => void) | null;

const api = {
  handler: null as Handler,
  localMode: false,
  pending: [] as { resolve: (m: ReleaseManifest) => void; reject: (e: unknown) => void }[],
};

jest.mock('../api', () => ({
  shouldUseLocalDevAuth: () => api.localMode,
  noluApi: {
    // Each call queues its own resolve and reject, so the queue's length also tells how many
    // checks are waiting.
    getReleaseManifest: () =>
      new Promise((resolve, reject) => {
        api.pending.push({ resolve, reject });
      }),
    setUpdateRequiredHandler: (h: Handler) => {
      api.handler = h ?? null;
    },
  },
}));

/**
 * Blocks the installed build, whose code is 7: an update is forced and the minimum of 8 lies above
 * it.
 */
const blocking: ReleaseManifest = {
  forceUpdate: true,
  minimumSupportedVersionCode: 8,
  versionName: '1.1.0',
  latestVersionCode: 9,
  releaseNotes: 'Faster feed.',
  apkUrl: 'https://downloads.example/nolu.apk',
};

function renderGate(openUrl = jest.fn(() => Promise.resolve())) {
  render(
    <UpdateGate openUrl={openUrl}>
      <Text>App content</Text>
    </UpdateGate>,
  );
  return openUrl;
}

/**
 * Settles the oldest waiting check and throws if there is none, so a test cannot pass on a check
 * that never began. The async act lets the promise callbacks and their state updates finish before
 * the next expectation.
 */
async function answer(value: ReleaseManifest | Error) {
  const call = api.pending.shift();
  if (!call) throw new Error('no check under way');
  await act(async () => {
    if (value instanceof Error) call.reject(value);
    else call.resolve(value);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  api.handler = null;
  api.localMode = false;
  api.pending = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('UpdateGate', () => {
  it('shows the splash while checking, then the app when no update is needed', async () => {
    renderGate();
    expect(screen.getByText('Version 1.0.6 (7)')).toBeTruthy();
    expect(screen.queryByText('App content')).toBeNull();
    // The installed code equals the minimum, 7 and 7, so the build is still supported although
    // forceUpdate is on.
    await answer({ forceUpdate: true, minimumSupportedVersionCode: 7 });
    expect(screen.getByText('App content')).toBeTruthy();
  });

  it('blocks behind the card with both version lines when the build is too old', async () => {
    renderGate();
    await answer(blocking);
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.getByText('Installed: 1.0.6 (7)')).toBeTruthy();
    expect(screen.getByText('Latest: 1.1.0 (9)')).toBeTruthy();
    expect(screen.getByText('Faster feed.')).toBeTruthy();
    expect(screen.queryByText('App content')).toBeNull();
  });

  it('opens the app after a failed check', async () => {
    renderGate();
    await answer(new Error('offline'));
    expect(screen.getByText('App content')).toBeTruthy();
  });

  it('lets the app through after 8 s without an answer, and still applies a late demand', async () => {
    renderGate();
    // The limit is met from both sides: 7999 ms still shows the splash, and 1 ms more makes the
    // 8000 that opens the app. The fake clock moves along with the timers, which the gate's own
    // elapsed-time check relies on.
    act(() => jest.advanceTimersByTime(7999));
    expect(screen.queryByText('App content')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('App content')).toBeTruthy();
    await answer(blocking);
    expect(screen.getByText('Update Required')).toBeTruthy();
  });

  it('replaces the running app when any call reports an update demand, whatever forceUpdate says', async () => {
    renderGate();
    await answer({});
    expect(screen.getByText('App content')).toBeTruthy();
    // A demand through the handler skips the version rules that a check's answer goes through, so
    // forceUpdate false does not stop the card.
    act(() => api.handler?.({ ...blocking, forceUpdate: false }));
    expect(screen.getByText('Update Required')).toBeTruthy();
  });

  it('lets a later check answer override a demand that came in while checking', async () => {
    renderGate();
    act(() => api.handler?.(blocking));
    // The demand is already stored, but the splash takes precedence while the check runs; the
    // answer then replaces it.
    expect(screen.getByText('Version 1.0.6 (7)')).toBeTruthy();
    await answer({ forceUpdate: false });
    expect(screen.getByText('App content')).toBeTruthy();
  });

  it('Retry checks again: same card after a failure, gone once the backend no longer demands it', async () => {
    renderGate();
    await answer(blocking);
    fireEvent.press(screen.getByLabelText('Retry update check'));
    expect(screen.getByText('Version 1.0.6 (7)')).toBeTruthy();
    // A rejected check leaves the stored manifest alone, so the card comes back with the same
    // version line.
    await answer(new Error('unreachable'));
    expect(screen.getByText('Latest: 1.1.0 (9)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry update check'));
    // Without forceUpdate the minimum does not count, even at 99 against the installed 7.
    await answer({ forceUpdate: false, minimumSupportedVersionCode: 99 });
    expect(screen.getByText('App content')).toBeTruthy();
  });

  it('asks nothing in local development mode', () => {
    // Set before rendering, because the gate reads it as soon as it mounts.
    api.localMode = true;
    renderGate();
    expect(api.pending).toHaveLength(0);
    expect(screen.getByText('App content')).toBeTruthy();
  });

  it('clears its listener when it goes', () => {
    api.localMode = true;
    const { unmount } = render(
      <UpdateGate>
        <Text>App content</Text>
      </UpdateGate>,
    );
    // The handler is registered in local mode too, where no release check is made.
    expect(api.handler).not.toBeNull();
    unmount();
    expect(api.handler).toBeNull();
  });

  it('opens an https download address with the system opener', async () => {
    const openUrl = renderGate();
    await answer(blocking);
    fireEvent.press(screen.getByLabelText('Download latest NOLU APK'));
    // The opener runs in a promise chain after the press; this empty act lets the chain finish.
    await act(async () => {});
    expect(openUrl).toHaveBeenCalledWith('https://downloads.example/nolu.apk');
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.queryByText('The download link is unavailable.')).toBeNull();
  });

  // With these addresses the button is disabled, so the press does nothing and the message comes
  // from the missing address, not from a failed opening.
  it.each(['javascript:alert(document.cookie)', 'file:///sdcard/x.apk', 'intent://x#Intent;end', undefined])(
    'never opens the download address %j and says the link is unavailable',
    async (apkUrl) => {
      const openUrl = renderGate();
      await answer({ ...blocking, apkUrl });
      fireEvent.press(screen.getByLabelText('Download latest NOLU APK'));
      await act(async () => {});
      expect(openUrl).not.toHaveBeenCalled();
      expect(screen.getByText('The download link is unavailable.')).toBeTruthy();
    },
  );

  it('says the link is unavailable when the opener fails', async () => {
    const openUrl = renderGate(jest.fn(() => Promise.reject(new Error('no handler'))));
    await answer(blocking);
    fireEvent.press(screen.getByLabelText('Download latest NOLU APK'));
    await act(async () => {});
    expect(openUrl).toHaveBeenCalled();
    expect(screen.getByText('The download link is unavailable.')).toBeTruthy();
  });
});
