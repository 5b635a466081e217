// A Node test environment whose tests talk HTTP for real.
//
// The preset's setup files replace fetch (and friends) with React Native's
// runtime versions, which have no network under Jest. Tests that answer
// requests from a local server select this environment with
// `/** @jest-environment ./jest/node-fetch-environment.js */`; Node's own
// implementations are put back once the setup files have run.
const { TestEnvironment } = require('jest-environment-node');

const NODE_GLOBALS = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'AbortController', 'AbortSignal', 'TextDecoder'];

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nodeGlobals = NODE_GLOBALS.map((name) => [name, globalThis[name]]);
  }

  async handleTestEvent(event) {
    if (event.name === 'run_start') {
      for (const [name, value] of this.nodeGlobals) {
        Object.defineProperty(this.global, name, { value, writable: true, configurable: true, enumerable: false });
      }
    }
  }
}

module.exports = NodeFetchEnvironment;
