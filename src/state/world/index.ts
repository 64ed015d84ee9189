// The family world shared by the stand-in backend and local development mode.
export * from './world';
export * from './view';
export * from './merge';
export * from './storage';
