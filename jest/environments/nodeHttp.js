/**
 * A Node test environment for suites that do real HTTP on loopback. React Native's and Expo's
 * Jest set-up replace fetch, URL and friends with the app runtime's polyfills, which cannot
 * reach a socket; this environment keeps Node's own, and jest/setup.ts puts them back after
 * the presets ran. Use it with the docblock  @jest-environment ./jest/environments/nodeHttp.js
 */
const { TestEnvironment } = require('jest-environment-node');

const NAMES = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'File',
  'AbortController',
  'AbortSignal',
  'ReadableStream',
  'TextEncoder',
  'TextDecoder',
  'URL',
  'URLSearchParams',
  'structuredClone',
  'DOMException',
];

class NodeHttpEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const originals = {};
    for (const name of NAMES) {
      if (globalThis[name] !== undefined) originals[name] = globalThis[name];
    }
    this.global.__nodeHttpGlobals = originals;
  }
}

module.exports = NodeHttpEnvironment;
