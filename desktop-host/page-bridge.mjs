// Runs before the page: one frozen, empty object is all the page gets from the host.
export const BRIDGE_SCRIPT = `Object.defineProperty(window, 'tivaneBridge', {
  value: Object.freeze({}), writable: false, configurable: false, enumerable: false,
});`;
