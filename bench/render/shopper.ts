// The set-up of the screen measurements that talk to the fake store: a phone-sized window, quiet warnings, the fake
// server as the transport and the seeded shopper signed in. `settle` lets the answers on their way arrive.
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { createFakeServer, type FakeServer } from '../../devserver/app';
import { SEED_IDS } from '../../devserver/seed';
import { setTransport } from '../../src/net/Transport';
import { UserInfoStore } from '../../src/state/UserInfoStore';

export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Starts the fake store as the shopper's; `stop` puts the transport back. */
export function signedInShopper(): { server: FakeServer; stop(): void } {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const server = createFakeServer();
  setTransport((input, init = {}) => {
    const { signal: _signal, ...rest } = init;
    return server.fetch(input, rest);
  });
  Object.assign(UserInfoStore.getUserInfo(), {
    loginType: 'SHOP',
    token: SEED_IDS.shopperToken,
    userId: SEED_IDS.shopperUserId,
    vendorId: SEED_IDS.vendorId,
  });
  return { server, stop: () => setTransport(null) };
}
