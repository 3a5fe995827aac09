// Preloaded by bench/native-switch.mjs. `node --jitless` has no WebAssembly, and Node's fetch
// globals (FormData, Headers, fetch), which the app's test setup reads, compile their HTTP parser
// with it when they load: the compilation never settles here, and nothing in the benchmark sends
// a request.
if (typeof WebAssembly === 'undefined') {
  globalThis.WebAssembly = { compile: () => new Promise(() => {}) };
}
