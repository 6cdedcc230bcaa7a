// A stand-in for the parts of expo-media-library the app uses: the permission is granted and every save succeeds.
// Use it with: jest.mock('expo-media-library', () => jest.requireActual('<relative path>/test/fakes/media-library'));

export const requestPermissionsAsync = jest.fn(async () => ({ status: 'granted' }));

export const Asset = { create: jest.fn(async () => ({ id: 'asset-1' })) };
