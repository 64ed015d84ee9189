export * from './tokens';
export * from './text';
