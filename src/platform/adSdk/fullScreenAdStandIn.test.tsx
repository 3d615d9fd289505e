import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createFullScreenAdStandIn } from './fullScreenAdStandIn';

const request = { unitId: '/9/dm.android/prestitial', customTargeting: { loc: 'prestitial' } };

function standIn(fetchAd: () => Promise<void>) {
  const events: string[] = [];
  const sdk = createFullScreenAdStandIn({ fetchAd, onEvent: (_request, event, error) => events.push(error ? `${event} ${error.message}` : event) });
  return { sdk, events };
}

describe('the full-screen stand-in', () => {
  it('asks once, shows a loaded ad over the app, and closes it with its close control', async () => {
    const fetchAd = jest.fn(async () => undefined);
    const { sdk, events } = standIn(fetchAd);
    render(<sdk.FullScreenAdHost />);
    const ad = sdk.createInterstitial(request);
    const heard: string[] = [];
    ad.addListener('loaded', () => heard.push('loaded'));
    ad.addListener('closed', () => heard.push('closed'));
    // Nothing is loaded yet, so this call is ignored: no close control appears, and the log below
    // still begins with `requested`.
    ad.show();
    expect(screen.queryByLabelText('Close advertisement')).toBeNull();
    await act(async () => {
      // The second load finds the ad already loading, hence one fetch. The async act also lets the
      // fetch settle, so the ad can be shown afterwards.
      ad.load();
      ad.load();
    });
    expect(fetchAd).toHaveBeenCalledTimes(1);
    act(() => ad.show());
    expect(screen.getByText('/9/dm.android/prestitial')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close advertisement'));
    expect(screen.queryByLabelText('Close advertisement')).toBeNull();
    expect(heard).toEqual(['loaded', 'closed']);
    expect(events).toEqual(['requested', 'loaded', 'shown', 'closed']);
  });

  it('tells its failure listeners, and a removed listener hears nothing', async () => {
    // A throw inside an async function becomes a rejected promise, which is the path for an
    // unfilled request.
    const { sdk, events } = standIn(async () => {
      throw new Error('No fill (503).');
    });
    const ad = sdk.createInterstitial(request);
    const failed = jest.fn();
    const loaded = jest.fn();
    ad.addListener('failed', failed);
    const remove = ad.addListener('loaded', loaded);
    remove();
    await act(async () => ad.load());
    expect(failed).toHaveBeenCalledWith(new Error('No fill (503).'));
    expect(loaded).not.toHaveBeenCalled();
    expect(events).toEqual(['requested', 'failed No fill (503).']);
  });
});
