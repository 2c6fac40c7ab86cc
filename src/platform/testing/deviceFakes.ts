// Stand-ins for the picture, clipboard and link layers, for tests only.
import type {
  DeviceActionResult,
  DeviceFailure,
  ImagePicker,
  ImagePickRequest,
  ImagePickResult,
  LinkOpener,
  PickedImage,
  TextClipboard,
} from '../types';

/** A small picked PNG; override what a test is about. */
export function pickedImage(fields: Partial<PickedImage> = {}): ImagePickResult {
  return {
    kind: 'picked',
    image: {
      uri: 'file:///fotos/recibo.png',
      base64: 'iVBORw0KGgo=',
      mimeType: 'image/png',
      sizeBytes: 8,
      fileName: 'recibo.png',
      ...fields,
    },
  };
}

export type FakeImagePicker = ImagePicker & {
  /** What the next picks answer once the picker opens. */
  answer: ImagePickResult;
  /** The permission answer, for requests that ask for it. */
  permission: 'granted' | 'denied';
  readonly requests: ImagePickRequest[];
  /** How often the picker itself opened (a refused permission opens nothing). */
  opened: number;
};

export function createFakeImagePicker(
  answer: ImagePickResult = { kind: 'cancelled' },
  permission: 'granted' | 'denied' = 'granted',
): FakeImagePicker {
  const fake: FakeImagePicker = {
    answer,
    permission,
    requests: [],
    opened: 0,
    async pickImage(request) {
      fake.requests.push(request);
      if (request.askPermission && fake.permission === 'denied') return { kind: 'denied' };
      fake.opened += 1;
      return fake.answer;
    },
  };
  return fake;
}

/** A fake that records every value it is handed and answers done, or the failure set on it. */
type RecordingFake = { readonly calls: string[]; failure: DeviceFailure | null };

function answer(fake: RecordingFake, value: string): DeviceActionResult {
  fake.calls.push(value);
  return fake.failure ?? { kind: 'done' };
}

export type FakeClipboard = TextClipboard & RecordingFake;

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    calls: [],
    failure: null,
    writeText: async (text) => answer(fake, text),
  };
  return fake;
}

export type FakeLinkOpener = LinkOpener & RecordingFake;

export function createFakeLinkOpener(): FakeLinkOpener {
  const fake: FakeLinkOpener = { calls: [], failure: null, open: async (url) => answer(fake, url) };
  return fake;
}
