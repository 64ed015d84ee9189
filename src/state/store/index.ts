// The store's framework-free core; the React shell lives in ../provider.tsx.
export * from './accounts';
export * from './audit';
export * from './bindings';
export * from './contextValue';
export * from './controller';
export * from './keys';
export * from './outcome';
export * from './revert';
export * from './session';
export { deriveFigures, totals } from '../derive';
