// Metro picks links.native.ts or links.web.ts; both give this.
import type { LinkOpener } from './types';

export declare const links: LinkOpener;
