export * from './bloc';
export * from './react';
export * from './tap_guard';
