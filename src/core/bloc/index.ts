export * from './bloc';
export * from './react';
