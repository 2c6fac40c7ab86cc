// Metro picks clipboard.native.ts or clipboard.web.ts; both give this.
import type { TextClipboard } from './types';

export declare const clipboard: TextClipboard;
