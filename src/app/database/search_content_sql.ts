// Everything of the search history that needs the SQL layer, in one module: it is fetched as one
// piece with the first query (two pieces would share the SQL layer, which would then come with
// the app's first screen).
export { eq } from 'drizzle-orm/sql';
export { SearchContent } from './search_content';
export { SearchContentDatabase, openExpoDatabase } from './search_content_database';
