import { failureOf, isContactLink } from './deviceResults';
import type { LinkOpener } from './types';

// The page hands a call or mail link to the browser, which passes it to the system's
// handler and stays where it is; a new tab would be left blank.
export const links: LinkOpener = {
  async open(url) {
    if (!isContactLink(url)) return { kind: 'failed' };
    try {
      window.location.assign(url);
      return { kind: 'done' };
    } catch (error) {
      return failureOf(error);
    }
  },
};
