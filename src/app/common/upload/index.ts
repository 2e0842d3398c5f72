/** Uploads: signed PUTs into the two object stores, then registration with the API server. */
export * from './settings';
export * from './signers';
export * from './md5';
export * from './objectKey';
export * from './localFiles';
export * from './uploadService';
export * from './fileContent';
