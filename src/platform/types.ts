/** An asynchronous text store keyed by name; a missing entry reads as null. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type SecureWriteOptions = {
  /** Readable only while the device is unlocked (the keystore's strictest everyday class). */
  whenUnlockedOnly?: boolean;
};

export interface SecureKeyValueStore extends KeyValueStore {
  setItem(key: string, value: string, options?: SecureWriteOptions): Promise<void>;
}

/** "active" means in the foreground; anything else counts as background. */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSignal {
  currentState(): AppStateName;
  /** Returns the operation that removes the listener. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}

/** Cryptographically strong random bytes. */
export type RandomBytesSource = (count: number) => Uint8Array;

/** A device action that could not be done; `message` only when the platform gave one. */
export type DeviceFailure = { kind: 'failed'; message?: string };

/** What a clipboard write or a link opening came to. */
export type DeviceActionResult = { kind: 'done' } | DeviceFailure;

export type ImageSource = 'camera' | 'library';

/** One still image, its content as base64; each caller gives its own settings. */
export interface ImagePickRequest {
  source: ImageSource;
  /** Ask for the source's permission first; a refusal answers "denied" and opens nothing. */
  askPermission?: boolean;
  /** A crop step fixed to this aspect (width, height) where the platform has one; none when absent. */
  cropAspect?: readonly [number, number];
  /** Compression quality from 0 to 1, where the platform compresses. */
  quality: number;
}

/** The picked image as the platform reports it; each caller applies its own checks. */
export interface PickedImage {
  /** Where the picked file is, for a preview. */
  uri: string;
  /** The file's content as base64 text; absent when the platform delivered none. */
  base64?: string;
  mimeType?: string;
  sizeBytes?: number;
  fileName?: string;
}

/** A pick that returned no image counts as cancelled. */
export type ImagePickResult =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | DeviceFailure;

/** Never rejects: every outcome is a result. */
export interface ImagePicker {
  pickImage(request: ImagePickRequest): Promise<ImagePickResult>;
}

export interface TextClipboard {
  /** Writes plain text and resolves once the write is done. Never rejects. */
  writeText(text: string): Promise<DeviceActionResult>;
}

export interface LinkOpener {
  /** Hands a "tel:" or "mailto:" link to the platform; other links fail. Never rejects. */
  open(url: string): Promise<DeviceActionResult>;
}
