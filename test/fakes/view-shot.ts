// A stand-in for react-native-view-shot: each suite gives `captureRef` the picture files it needs.
// Use it with: jest.mock('react-native-view-shot', () => jest.requireActual('<relative path>/test/fakes/view-shot'));

export const captureRef = jest.fn();
