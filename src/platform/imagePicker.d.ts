// Metro picks imagePicker.native.ts or imagePicker.web.ts; both give this.
import type { ImagePicker } from './types';

export declare const imagePicker: ImagePicker;
