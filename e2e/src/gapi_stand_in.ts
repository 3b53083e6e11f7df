// Firebase's popup sign-in talks to the auth emulator through a hidden iframe, and both the app page
// and that iframe load Google's iframe-messaging library from https://apis.google.com/js/api.js. This
// machine has no internet, so a test that drives the popup serves this small stand-in in its place:
// the few `gapi.iframes` calls Firebase and the emulator's iframe make, over plain postMessage. The
// app, the SDK, the emulator and its provider page stay the real ones.
import type { BrowserContext } from 'playwright-core';

const STAND_IN = String.raw`(function () {
  var TAG = 'gapi-stand-in';
  function Port(target) {
    var handlers = {}, waiting = {}, pending = {}, seq = 0, ready = false, readyCallbacks = [], outbox = [];
    var self = this;
    function post(message) {
      message.tag = TAG;
      target.postMessage(message, '*');
    }
    function answer(call) {
      var handler = handlers[call.name];
      post({ kind: 'reply', id: call.id, result: [handler(call.data)] });
    }
    window.addEventListener('message', function (e) {
      var m = e.data;
      if (!m || m.tag !== TAG || e.source !== target) return;
      if (m.kind === 'ready') {
        if (!ready) post({ kind: 'ready' });
        ready = true;
        outbox.splice(0).forEach(post);
        readyCallbacks.splice(0).forEach(function (cb) { cb(); });
      } else if (m.kind === 'call') {
        if (handlers[m.name]) answer(m);
        else (waiting[m.name] = waiting[m.name] || []).push(m);
      } else if (m.kind === 'reply' && pending[m.id]) {
        var cb = pending[m.id];
        delete pending[m.id];
        cb(m.result);
      }
    });
    this.register = function (name, handler) {
      handlers[name] = handler;
      (waiting[name] || []).splice(0).forEach(answer);
    };
    this.send = function (name, data, callback) {
      var id = ++seq;
      if (callback) pending[id] = callback;
      var message = { kind: 'call', name: name, data: data, id: id };
      if (ready) post(message);
      else outbox.push(message);
    };
    this.restyle = function () { return Promise.resolve(); };
    this.ping = function (callback) {
      return new Promise(function (resolve) {
        readyCallbacks.push(function () { if (callback) callback(); resolve(); });
        if (ready) readyCallbacks.splice(0).forEach(function (cb) { cb(); });
      });
    };
    this.announce = function () { post({ kind: 'ready' }); };
  }
  var context = {
    open: function (options, onOpen) {
      var frame = document.createElement('iframe');
      var style = (options.attributes && options.attributes.style) || {};
      Object.keys(style).forEach(function (k) { frame.style[k] = style[k]; });
      frame.setAttribute('aria-hidden', 'true');
      frame.src = options.url;
      (options.where || document.body).appendChild(frame);
      var port = new Port(frame.contentWindow);
      return Promise.resolve(onOpen(port));
    },
    getParentIframe: function () {
      var port = new Port(window.parent);
      port.announce();
      return port;
    },
  };
  window.gapi = window.gapi || {};
  window.gapi.iframes = { getContext: function () { return context; }, CROSS_ORIGIN_IFRAMES_FILTER: function () { return true; }, Iframe: function () {} };
  window.gapi.load = function (_name, options) {
    setTimeout(function () { (typeof options === 'function' ? options : options.callback)(); }, 0);
  };
  var script = document.currentScript;
  var onload = script && new URL(script.src).searchParams.get('onload');
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    else if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();`;

/** Serves the stand-in for Google's loader to every page, popup and frame of the context. */
export async function serveGapiStandIn(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/apis\.google\.com\/js\/api\.js/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: STAND_IN }),
  );
}
