'use strict';
// Node's test environment that lets the browser harness know when a test has failed, so it
// can keep a screenshot and the page's console of that test (jest tells hooks nothing of it).
const { TestEnvironment } = require('jest-environment-node');

class BrowserTestEnvironment extends TestEnvironment {
  /** @param {{ name: string }} event */
  handleTestEvent(event) {
    if (event.name === 'test_start') this.global.__koveloTestFailed = false;
    if (event.name === 'test_fn_failure') this.global.__koveloTestFailed = true;
  }
}

module.exports = BrowserTestEnvironment;
