/**
 * The pages that compute what they show, loaded together with the first of them and never at start:
 * the search, the walk to a family name and the name reader, with the code only they use. One file,
 * so that the offline copy's requests do not grow with them.
 */
export * as search from './search/searchPage';
export * as walk from './family/walkPage';
export * as reader from './reader/readerPage';
