// The device's photo and video picker behind a small interface. On the phone it is the
// system library and camera (expo-image-picker); on the web the same module opens the
// browser's file chooser and answers blob: addresses. Tests swap in a double.
import * as ExpoImagePicker from 'expo-image-picker';

export type PickedMediaKind = 'image' | 'video';

/** One picked file as the composers read it. */
export interface PickedAsset {
  uri: string;
  kind: PickedMediaKind;
  mimeType?: string;
  fileName?: string;
  /** Image data, only when it was asked for (`base64: true`). */
  base64?: string;
}

export type PickResult = { cancelled: true } | { cancelled: false; assets: PickedAsset[] };

export interface LibraryPickOptions {
  media: 'images' | 'videos';
  multiple?: boolean;
  /** 0..1 */
  quality?: number;
  /** Most files in one pick (0 or missing: the platform's own limit). */
  selectionLimit?: number;
  base64?: boolean;
}

export interface CameraPickOptions {
  media: 'images' | 'videos';
  quality?: number;
  base64?: boolean;
}

export interface ImagePicker {
  pickFromLibrary(options: LibraryPickOptions): Promise<PickResult>;
  /** Asks for the camera; true when granted. */
  requestCameraPermission(): Promise<boolean>;
  captureWithCamera(options: CameraPickOptions): Promise<PickResult>;
}

export const CANCELLED: PickResult = { cancelled: true };

/** The parts of expo-image-picker the adapter uses (so a test can hand in its own). */
export interface ExpoPickerModule {
  launchImageLibraryAsync(options: Record<string, unknown>): Promise<ExpoPickerAnswer>;
  launchCameraAsync(options: Record<string, unknown>): Promise<ExpoPickerAnswer>;
  requestCameraPermissionsAsync(): Promise<{ granted?: boolean; status?: string }>;
}

interface ExpoPickerAnswer {
  canceled?: boolean;
  assets?: { uri?: string | null; type?: string | null; mimeType?: string | null; fileName?: string | null; base64?: string | null }[] | null;
}

function kindOf(type: unknown, mimeType: unknown, fallback: PickedMediaKind): PickedMediaKind {
  if (type === 'video' || (typeof mimeType === 'string' && mimeType.toLowerCase().startsWith('video/'))) return 'video';
  if (type === 'image' || (typeof mimeType === 'string' && mimeType.toLowerCase().startsWith('image/'))) return 'image';
  return fallback;
}

/** Turns the library's answer into ours; files without an address or data are dropped. */
export function readPickerAnswer(answer: ExpoPickerAnswer | null | undefined, media: 'images' | 'videos'): PickResult {
  if (!answer || answer.canceled || !Array.isArray(answer.assets)) return CANCELLED;
  const fallback: PickedMediaKind = media === 'videos' ? 'video' : 'image';
  const assets: PickedAsset[] = [];
  for (const raw of answer.assets) {
    if (!raw) continue;
    const uri = typeof raw.uri === 'string' ? raw.uri : '';
    const base64 = typeof raw.base64 === 'string' && raw.base64 ? raw.base64 : undefined;
    if (!uri && !base64) continue;
    const asset: PickedAsset = { uri, kind: kindOf(raw.type, raw.mimeType, fallback) };
    if (typeof raw.mimeType === 'string' && raw.mimeType) asset.mimeType = raw.mimeType;
    if (typeof raw.fileName === 'string' && raw.fileName) asset.fileName = raw.fileName;
    if (base64) asset.base64 = base64;
    assets.push(asset);
  }
  return assets.length ? { cancelled: false, assets } : CANCELLED;
}

export function createExpoImagePicker(module: ExpoPickerModule): ImagePicker {
  return {
    async pickFromLibrary(options) {
      const answer = await module.launchImageLibraryAsync({
        mediaTypes: [options.media],
        allowsMultipleSelection: Boolean(options.multiple),
        quality: options.quality ?? 1,
        selectionLimit: options.selectionLimit ?? 0,
        base64: Boolean(options.base64),
      });
      return readPickerAnswer(answer, options.media);
    },
    async requestCameraPermission() {
      try {
        const answer = await module.requestCameraPermissionsAsync();
        return answer?.granted === true || answer?.status === 'granted';
      } catch {
        return false;
      }
    },
    async captureWithCamera(options) {
      const answer = await module.launchCameraAsync({
        mediaTypes: [options.media],
        quality: options.quality ?? 1,
        base64: Boolean(options.base64),
      });
      return readPickerAnswer(answer, options.media);
    },
  };
}

/**
 * A scripted picker for tests: each call takes the next answer of its queue
 * (cancelled once the queue is empty) and is recorded in `calls`.
 */
export function createFakeImagePicker(script: { library?: PickResult[]; camera?: PickResult[]; cameraGranted?: boolean } = {}) {
  const library = [...(script.library ?? [])];
  const camera = [...(script.camera ?? [])];
  const calls: { method: keyof ImagePicker; options?: LibraryPickOptions | CameraPickOptions }[] = [];
  const picker: ImagePicker & { calls: typeof calls } = {
    calls,
    async pickFromLibrary(options) {
      calls.push({ method: 'pickFromLibrary', options });
      return library.shift() ?? CANCELLED;
    },
    async requestCameraPermission() {
      calls.push({ method: 'requestCameraPermission' });
      return script.cameraGranted ?? true;
    },
    async captureWithCamera(options) {
      calls.push({ method: 'captureWithCamera', options });
      return camera.shift() ?? CANCELLED;
    },
  };
  return picker;
}

const devicePicker: ImagePicker = createExpoImagePicker(ExpoImagePicker as unknown as ExpoPickerModule);
let current: ImagePicker = devicePicker;

/** The picker screens call; every method reads the one in force at call time. */
export const imagePicker: ImagePicker = {
  pickFromLibrary: (options) => current.pickFromLibrary(options),
  requestCameraPermission: () => current.requestCameraPermission(),
  captureWithCamera: (options) => current.captureWithCamera(options),
};

/** Puts a test double in place of the device picker; no argument restores the device's. */
export function setImagePicker(picker?: ImagePicker): void {
  current = picker ?? devicePicker;
}
