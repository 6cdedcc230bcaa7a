// A stand-in for expo-sharing: sharing is available and the share sheet closes without a fault.
// Use it with: jest.mock('expo-sharing', () => jest.requireActual('<relative path>/test/fakes/sharing'));

export const isAvailableAsync = jest.fn(async () => true);

export const shareAsync = jest.fn(async () => undefined);
