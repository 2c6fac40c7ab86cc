// Imported first by the entry: every style set of the app is created after this line runs.
import { installStylePatch } from './stylePatch';

installStylePatch();
