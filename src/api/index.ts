// The backend client layer: configuration, the request path and every operation.
export * from './config';
export * from './client';
export * from './operations';
