// Stand-ins for the native modules behind gallery saves, for tests only:
//   jest.mock('expo-file-system', () => jest.requireActual('./test-native-mocks').fileSystemMock);
// A File's address is its parts joined by "/"; `existingFiles` holds the addresses that count as present.

export const existingFiles = new Set<string>();

class MockFile {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  }
  get exists(): boolean {
    return existingFiles.has(this.uri);
  }
  static downloadFileAsync = jest.fn(async (_url: string, destination: MockFile) => {
    existingFiles.add(destination.uri);
    return destination;
  });
}

export const fileSystemMock = {
  File: MockFile,
  Paths: { cache: { uri: 'file:///cache' }, document: { uri: 'file:///documents' } },
};

export const mediaLibraryMock = {
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  Asset: { create: jest.fn(async () => ({ id: 'asset-1' })) },
};
