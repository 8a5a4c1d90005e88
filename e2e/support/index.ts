export * from './browser';
export * from './flows';
export { expectNoSeriousAxeViolations } from './axe';
export { focusedName, twoFrames } from './keyboard';
