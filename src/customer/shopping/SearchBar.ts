// The field lives in ../chrome so the orders tab can draw it without a folder cycle
// (this folder mounts it).
export { DEFAULT_SEARCH_PLACEHOLDER, SearchBar } from '../chrome/SearchBar';
export type { SearchBarProps } from '../chrome/SearchBar';
