/*
 * Opens the phone's camera or image library for one image and reduces the outcome to picked,
 * cancelled, denied or failed. Permission, options and launch run in that order inside one try, so
 * a rejection at any step becomes a failure result.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { failureOf } from './deviceResults';
import type { ImagePicker, ImagePickRequest, ImagePickResult } from './types';

async function permitted(source: ImagePickRequest['source']): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/**
 * A cropAspect of [1, 1] gives allowsEditing true and aspect [1, 1]; without one, editing is off
 * and no aspect key is sent.
 */
function optionsFor(request: ImagePickRequest): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    base64: true,
    quality: request.quality,
    allowsMultipleSelection: false,
    allowsEditing: request.cropAspect !== undefined,
    ...(request.cropAspect ? { aspect: [request.cropAspect[0], request.cropAspect[1]] } : {}),
  };
}

export const imagePicker: ImagePicker = {
  async pickImage(request): Promise<ImagePickResult> {
    try {
      // Permission is requested only on demand, and a refusal returns before anything opens.
      if (request.askPermission && !(await permitted(request.source))) return { kind: 'denied' };
      const options = optionsFor(request);
      const result =
        request.source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { kind: 'cancelled' };
      return {
        kind: 'picked',
        image: {
          uri: asset.uri,
          base64: asset.base64 || undefined,
          mimeType: asset.mimeType || undefined,
          sizeBytes: asset.fileSize ?? undefined,
          fileName: asset.fileName || undefined,
        },
      };
    } catch (error) {
      return failureOf(error);
    }
  },
};
