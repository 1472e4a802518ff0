/** The store's name: its saved file is read under it without the rest of the store. */
export const DB_NAME = 'MorvikDB';
