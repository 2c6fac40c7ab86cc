/*
 * Runs the phone and browser device layers against mocked Expo modules and a fake window, checking
 * that problems come back as result objects and not as rejections. The picker tests vary the
 * permission answers and launch replies, then look at the options passed and the result returned;
 * the clipboard and link tests do the same for their single calls. Importing the .native and .web
 * modules by their full names lets one run cover both platforms. The mocks are shared by the whole
 * suite and reset before each test, so a test sets just the answers it departs from.
 */
import * as ExpoClipboard from 'expo-clipboard';
import * as ExpoImagePicker from 'expo-image-picker';
import * as ExpoLinking from 'expo-linking';

import { clipboard as nativeClipboard } from './clipboard.native';
import { clipboard as webClipboard } from './clipboard.web';
import { imagePicker } from './imagePicker.native';
import { links as nativeLinks } from './links.native';
import { links as webLinks } from './links.web';
import type { ImagePickRequest } from './types';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

/**
 * The same mocked module under a type that exposes the mock methods; no second copy is made.
 */
const picker = ExpoImagePicker as jest.Mocked<typeof ExpoImagePicker>;
/**
 * The cast to never lets this partial answer stand in for Expo's full response type. The picker
 * reads only granted from it.
 */
const granted = (yes: boolean) => ({ granted: yes, status: yes ? 'granted' : 'denied' }) as never;
/**
 * The given fields are spread last, so they override the default uri and size.
 */
const picked = (asset: Record<string, unknown>) =>
  ({ canceled: false, assets: [{ uri: 'file:///a.jpg', width: 1, height: 1, ...asset }] }) as never;

beforeEach(() => {
  // Resetting drops the implementations as well as the recorded calls, so the usual answers must
  // be set again below. Without them a launch would give undefined, and reading canceled from it
  // would turn the result into 'failed'.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(true));
  picker.launchCameraAsync.mockResolvedValue(picked({}));
  picker.launchImageLibraryAsync.mockResolvedValue(picked({}));
});

describe('the phone image picker', () => {
  // The presence of cropAspect decides editing: [16, 9] must arrive as allowsEditing true with
  // that aspect, while the receipt, which has no ratio, gets allowsEditing false.
  it.each<[string, ImagePickRequest, object]>([
    [
      'a receipt from the camera',
      { source: 'camera', askPermission: true, quality: 0.8 },
      { allowsEditing: false },
    ],
    [
      'a square product image',
      { source: 'library', cropAspect: [1, 1], quality: 0.8 },
      { allowsEditing: true, aspect: [1, 1] },
    ],
    [
      'a store cover',
      { source: 'library', askPermission: true, cropAspect: [16, 9], quality: 0.8 },
      { allowsEditing: true, aspect: [16, 9] },
    ],
  ])('opens %s with its own settings, one image as base64', async (_, request, expected) => {
    await imagePicker.pickImage(request);
    const launch =
      request.source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      base64: true,
      quality: 0.8,
      allowsMultipleSelection: false,
      ...expected,
    });
  });

  // Each row pairs a source with its own two Expo methods. The as const keeps the names as literal
  // types, so they can index the typed mock.
  it.each([
    ['camera', 'requestCameraPermissionsAsync', 'launchCameraAsync'],
    ['library', 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync'],
  ] as const)(
    'a refused %s permission answers denied and opens nothing',
    async (source, ask, launch) => {
      picker[ask].mockResolvedValue(granted(false));
      await expect(
        imagePicker.pickImage({ source, askPermission: true, quality: 0.8 }),
      ).resolves.toEqual({ kind: 'denied' });
      expect(picker[launch]).not.toHaveBeenCalled();
    },
  );

  it('asks no permission unless the caller wants it', async () => {
    // The permission would be refused if it were asked for, so a picked result also shows that the
    // answer was not consulted.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(false));
    const result = await imagePicker.pickImage({ source: 'library', quality: 0.8 });
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(result.kind).toBe('picked');
  });

  // A null and an empty asset list both leave no first asset, which the picker treats like a
  // cancel.
  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['no image', { canceled: false, assets: [] }],
  ])('counts %s as cancelled', async (_, answer) => {
    picker.launchImageLibraryAsync.mockResolvedValue(answer as never);
    await expect(imagePicker.pickImage({ source: 'library', quality: 0.8 })).resolves.toEqual({
      kind: 'cancelled',
    });
  });

  // Null and empty values must come out as undefined. toEqual treats an undefined property like an
  // absent one, so the last row can list base64 alone.
  it.each([
    [
      'everything reported',
      { base64: 'QUJD', mimeType: 'image/png', fileSize: 3, fileName: 'r.png' },
      { base64: 'QUJD', mimeType: 'image/png', sizeBytes: 3, fileName: 'r.png' },
    ],
    [
      'nothing reported',
      { base64: null, mimeType: undefined, fileSize: undefined, fileName: null },
      { base64: undefined, mimeType: undefined, sizeBytes: undefined, fileName: undefined },
    ],
    ['empty content', { base64: '' }, { base64: undefined }],
  ])('hands over the first image with %s', async (_, asset, expected) => {
    // The second image is there to show that only the first one is handed over.
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///1', ...asset }, { uri: 'file:///2' }],
    } as never);
    const result = await imagePicker.pickImage({ source: 'library', quality: 0.8 });
    expect(result).toEqual({ kind: 'picked', image: { uri: 'file:///1', ...expected } });
  });

  // An empty message is dropped, and an object that is neither an Error nor a string has none to
  // keep, so both give a bare failure.
  it.each([
    [
      'with its message',
      new Error('La cámara está ocupada.'),
      { message: 'La cámara está ocupada.' },
    ],
    ['without one', new Error(''), {}],
    ['from a thrown non-error', { code: 'E' }, {}],
  ])('turns a picker failure into a result %s', async (_, error, expected) => {
    picker.launchCameraAsync.mockRejectedValue(error);
    await expect(imagePicker.pickImage({ source: 'camera', quality: 0.8 })).resolves.toEqual({
      kind: 'failed',
      ...expected,
    });
  });

  // The permission request runs inside the same try as the launch, so its rejection takes the same
  // path to a result.
  it('turns a failing permission request into a failure, not a throw', async () => {
    picker.requestCameraPermissionsAsync.mockRejectedValue(new Error('sin módulo'));
    await expect(
      imagePicker.pickImage({ source: 'camera', askPermission: true, quality: 0.8 }),
    ).resolves.toEqual({ kind: 'failed', message: 'sin módulo' });
  });
});

describe('the phone clipboard', () => {
  const write = ExpoClipboard.setStringAsync as jest.Mock;
  // The answers are wrapped in functions because the table is built before any test runs; set
  // there directly, they would be wiped by the reset in beforeEach.
  it.each([
    ['a finished write', () => write.mockResolvedValue(true), { kind: 'done' }],
    ['a refused write', () => write.mockResolvedValue(false), { kind: 'failed' }],
    [
      'a thrown error',
      () => write.mockRejectedValue(new Error('ocupado')),
      { kind: 'failed', message: 'ocupado' },
    ],
  ])('reports %s', async (_, arrange, expected) => {
    arrange();
    await expect(nativeClipboard.writeText('0102-555')).resolves.toEqual(expected);
    expect(write).toHaveBeenCalledWith('0102-555');
  });
});

describe('the browser clipboard outside a secure page', () => {
  it('fails without throwing', async () => {
    // The whole property descriptor is kept, not just the value, so that the finally block puts
    // the global back as it was defined. The replacement is configurable, since otherwise it could
    // not be redefined.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    try {
      await expect(webClipboard.writeText('x')).resolves.toEqual({ kind: 'failed' });
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    }
  });
});

describe('links', () => {
  const openURL = ExpoLinking.openURL as jest.Mock;
  const win = globalThis as { window?: unknown };
  const original = win.window;
  const assign = jest.fn();
  // The browser opener looks up window.location when it is called, so a fake put in place after
  // the imports still takes effect.
  beforeEach(() => {
    win.window = { location: { assign } };
  });
  afterAll(() => {
    win.window = original;
  });

  // The scheme is compared in lower case, but the address is passed on unchanged, so MAILTO must
  // arrive still in capitals.
  it.each(['tel:+584125550101', 'mailto:ana@correo.test', 'MAILTO:ana@correo.test'])(
    'hands %s to the platform on the phone and in a browser',
    async (url) => {
      openURL.mockResolvedValue(true);
      await expect(nativeLinks.open(url)).resolves.toEqual({ kind: 'done' });
      await expect(webLinks.open(url)).resolves.toEqual({ kind: 'done' });
      expect(openURL).toHaveBeenCalledWith(url);
      expect(assign).toHaveBeenCalledWith(url);
    },
  );

  // A bare 'tel:' is 4 characters, no longer than its scheme, so it is refused. The leading space
  // in ' tel:123' is not trimmed, so no scheme matches.
  it.each(['tel:', 'https://orvessa.test', 'javascript:alert(1)', ' tel:123', ''])(
    'opens nothing for %p',
    async (url) => {
      await expect(nativeLinks.open(url)).resolves.toEqual({ kind: 'failed' });
      await expect(webLinks.open(url)).resolves.toEqual({ kind: 'failed' });
      expect(openURL).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it('reports a link the phone cannot open as a failure', async () => {
    openURL.mockRejectedValue(new Error('No app handles tel:'));
    await expect(nativeLinks.open('tel:123')).resolves.toEqual({
      kind: 'failed',
      message: 'No app handles tel:',
    });
  });
});
