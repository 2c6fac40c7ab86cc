import type { ImagePicker, ImagePickRequest, ImagePickResult, PickedImage } from './types';

// A browser picks through its own file chooser: no permission to ask, no crop step and
// no compression, so the file arrives as it is, with its real size and type. The camera
// choice asks the chooser for a capture, which phones' browsers open as their camera.

const READ_FAILED = 'No pudimos leer la imagen seleccionada.';

function chooseFile(source: ImagePickRequest['source']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error(READ_FAILED));
    reader.onerror = () => reject(new Error(READ_FAILED));
    reader.readAsDataURL(file);
  });
}

async function imageOf(file: File): Promise<PickedImage> {
  const dataUrl = await readAsDataUrl(file);
  const comma = dataUrl.indexOf(',');
  return {
    // The data address previews the image and, unlike an object URL, needs no release.
    uri: dataUrl,
    base64: (comma >= 0 ? dataUrl.slice(comma + 1) : '') || undefined,
    mimeType: file.type || undefined,
    sizeBytes: file.size,
    fileName: file.name || undefined,
  };
}

export const imagePicker: ImagePicker = {
  async pickImage(request): Promise<ImagePickResult> {
    try {
      const file = await chooseFile(request.source);
      if (!file) return { kind: 'cancelled' };
      return { kind: 'picked', image: await imageOf(file) };
    } catch {
      return { kind: 'failed', message: READ_FAILED };
    }
  },
};
