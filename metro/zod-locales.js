// Stands in for zod's list of all its locales: the app sets its own messages and only ever
// uses English, which zod sets up by itself.
export { default as en } from 'zod/v4/locales/en.js';
