// The page wrapper lives beside the reading machinery it is built on.
export { BasePage, Sort } from './json_reader';
