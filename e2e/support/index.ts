export * from './browser';
export * from './flows';
export { expectNoSeriousAxeViolations } from './axe';
