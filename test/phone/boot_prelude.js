/* eslint-disable no-var -- runs untransformed in the phone engine, which compiles let and const as var */
/*
 * What the native side of a phone build installs before the bundle runs, as stand-ins: the
 * module registries (every module the bundle asks for answers, and is listed), the Fabric UI
 * manager (it keeps the trees committed), and Expo's module host. Written as a plain script for
 * the phone's engine; `globalThis.__phone` collects what the run shows.
 */
(function () {
  var g = globalThis;
  // Shared state: the Expo half below and the script that reports after the run both reach it
  // through `g.__phone`.
  var phone = (g.__phone = { modules: {}, errors: [], commits: [], registered: [], logs: [] });

  // Names are keys, so a module asked for many times is listed once, as in `turbo:DeviceInfo`.
  function note(kind, name) {
    phone.modules[kind + ':' + name] = true;
  }

  // Timers: the engine runs them in the order they were set, so time is a stand-in here too:
  // each timer runs when the clock reaches it, the clock jumping to the next one when idle.
  var now = 1767312000000;
  var timers = [];
  var nextId = 1;
  var realSetTimeout = g.setTimeout;
  // A missing, negative or non-numeric delay counts as 0. A repeat is at least 1 ms, since an
  // interval of 0 would come due at the same instant again and again and hold the clock still.
  // `seq` starts equal to `id` and breaks ties between timers due together.
  function schedule(fn, delay, args, repeat) {
    var id = nextId++;
    timers.push({
      id: id,
      at: now + Math.max(0, Number(delay) || 0),
      fn: fn,
      args: args,
      repeat: repeat ? Math.max(1, Number(delay) || 0) : 0,
      seq: id,
    });
    return id;
  }
  g.setTimeout = function (fn, delay) {
    return schedule(fn, delay, Array.prototype.slice.call(arguments, 2), false);
  };
  g.setInterval = function (fn, delay) {
    return schedule(fn, delay, Array.prototype.slice.call(arguments, 2), true);
  };
  // Builds a new list without the id, so an unknown or already finished id changes nothing.
  // Intervals and timeouts share one id sequence, so one function clears both.
  g.clearTimeout = g.clearInterval = function (id) {
    timers = timers.filter(function (t) {
      return t.id !== id;
    });
  };
  g.setImmediate = function (fn) {
    return schedule(fn, 0, Array.prototype.slice.call(arguments, 1), false);
  };
  g.clearImmediate = g.clearTimeout;
  g.requestAnimationFrame = function (fn) {
    return schedule(
      function () {
        // `now` is read when the frame fires, so the callback gets the time of its own frame, 16
        // ms after the request, or later if the clock has moved past that.
        fn(now);
      },
      16,
      [],
      false,
    );
  };
  g.cancelAnimationFrame = g.clearTimeout;
  g.requestIdleCallback = function (fn) {
    return schedule(
      function () {
        fn({
          didTimeout: false,
          timeRemaining: function () {
            return 50;
          },
        });
      },
      1,
      [],
      false,
    );
  };
  g.cancelIdleCallback = g.clearTimeout;
  phone.elapsed = function () {
    return now - 1767312000000;
  };
  g.performance = { now: phone.elapsed, mark: function () {}, measure: function () {} };
  Date.now = function () {
    return now;
  };
  // Runs one timer per tick until none is left or the clock has passed the limit, then calls
  // `done`. The clock moves only here: with timers due at 5 and 300 ms it jumps from 0 to 5 to 300
  // without waiting.
  phone.runTimers = function (limitMs, done) {
    var end = now + limitMs;
    function tick() {
      if (timers.length === 0 || now > end) return done();
      // Earliest first, and by `seq` when two are due together. Sorting again on each tick takes
      // in timers that the previous callback added.
      timers.sort(function (a, b) {
        return a.at - b.at || a.seq - b.seq;
      });
      var timer = timers.shift();
      // The clock never goes back.
      if (timer.at > now) now = timer.at;
      // An interval is queued again before its callback runs, under the same id, so the callback
      // can clear itself. The fresh `seq` puts it behind timers already waiting for the same
      // instant. An interval of 100 first run at 100 is next due at 200.
      if (timer.repeat)
        timers.push({
          id: timer.id,
          at: now + timer.repeat,
          fn: timer.fn,
          args: timer.args,
          repeat: timer.repeat,
          seq: nextId++,
        });
      // A throwing callback is recorded and the loop goes on; otherwise the next tick would not be
      // set and `done` would never be called.
      try {
        timer.fn.apply(null, timer.args);
      } catch (error) {
        phone.errors.push('timer: ' + (error && error.stack ? error.stack : String(error)));
      }
      // The engine's real timer ends the current turn, so promise callbacks started by this timer
      // settle before the next one runs.
      realSetTimeout(tick, 0);
    }
    realSetTimeout(tick, 0);
  };

  // Turns a console argument or thrown value into text. Errors give their stack, since
  // `JSON.stringify` would make `{}` of a plain one; values it refuses, such as cyclic objects,
  // fall back to `String`.
  function describe(value) {
    try {
      return typeof value === 'string'
        ? value
        : value instanceof Error
          ? String(value.stack || value)
          : JSON.stringify(value);
    } catch (_error) {
      return String(value);
    }
  }
  var out = g.print;
  // Output is collected instead of printed: log, info and warn go to `phone.logs`, error goes to
  // `phone.errors`, and the rest is dropped.
  g.console = {
    log: function () {
      phone.logs.push(Array.prototype.map.call(arguments, describe).join(' '));
    },
    info: function () {
      phone.logs.push(Array.prototype.map.call(arguments, describe).join(' '));
    },
    debug: function () {},
    warn: function () {
      phone.logs.push('warn: ' + Array.prototype.map.call(arguments, describe).join(' '));
    },
    error: function () {
      phone.errors.push(
        'console.error: ' + Array.prototype.map.call(arguments, describe).join(' '),
      );
    },
    trace: function () {},
    group: function () {},
    groupEnd: function () {},
    groupCollapsed: function () {},
    assert: function () {},
    table: function () {},
    time: function () {},
    timeEnd: function () {},
    count: function () {},
  };
  g.__phoneOut = out;

  // A module whose members are all callable: constants come from getConstants, functions answer
  // undefined (or a promise of null for the async ones Expo's proxies wrap).
  function genericModule(name, constants) {
    var target = constants || {};
    return new Proxy(target, {
      get: function (object, key) {
        // Given constants and functions win over the generated ones; `in` also finds inherited
        // members such as `toString`.
        if (key in object) return object[key];
        if (key === 'getConstants')
          return function () {
            // Hands back the object itself, not the proxy, so reading a missing constant from it
            // gives undefined rather than a function.
            return object;
          };
        // These keys are probes, not native members. If `then` answered with a function, a promise
        // resolved with this module would treat it as a thenable and wait forever, because the
        // stub calls nothing back.
        if (typeof key === 'symbol' || key === 'then' || key === '$$typeof' || key === 'toJSON')
          return undefined;
        // The read is noted, whether or not the member is then called.
        note('member', name + '.' + String(key));
        return function () {
          return undefined;
        };
      },
    });
  }

  // Window and screen share this one object; 390 by 844 is repeated in the safe area frame and the
  // Fabric measurements below, so change them together.
  var dimensions = { width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480 };
  var turbo = {
    PlatformConstants: genericModule('PlatformConstants', {
      isTesting: false,
      isDisableAnimations: true,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 36,
      Release: '16',
      Serial: 'unknown',
      Fingerprint: 'stand-in',
      Model: 'stand-in',
      ServerHost: '',
      uiMode: 'normal',
      Brand: 'stand-in',
      Manufacturer: 'stand-in',
    }),
    DeviceInfo: genericModule('DeviceInfo', {
      Dimensions: { window: dimensions, screen: dimensions },
      isIPhoneX_deprecated: false,
    }),
    SourceCode: genericModule('SourceCode', { scriptURL: 'file:///data/app/index.android.bundle' }),
    I18nManager: genericModule('I18nManager', {
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'zh_CN',
    }),
    StatusBarManager: genericModule('StatusBarManager', {
      HEIGHT: 24,
      DEFAULT_BACKGROUND_COLOR: 0,
    }),
    AppState: genericModule('AppState', { initialAppState: 'active' }),
    Appearance: genericModule('Appearance', {}),
  };
  // The key-value store the app keeps its small records in (AsyncStorage), in memory.
  var stored = (phone.asyncStorage = {});
  // The callbacks take an error first, hence the leading null, and are called before the method
  // returns.
  turbo.RNCAsyncStorage = genericModule('RNCAsyncStorage', {
    multiGet: function (keys, done) {
      done(
        null,
        keys.map(function (key) {
          // An absent key answers null: with only `a` stored as `1`, asking for `a` and `b` gives
          // `[['a','1'],['b',null]]`.
          return [key, key in stored ? stored[key] : null];
        }),
      );
    },
    multiSet: function (pairs, done) {
      pairs.forEach(function (pair) {
        stored[pair[0]] = pair[1];
      });
      done(null);
    },
    multiRemove: function (keys, done) {
      keys.forEach(function (key) {
        delete stored[key];
      });
      done(null);
    },
    getAllKeys: function (done) {
      done(null, Object.keys(stored));
    },
    clear: function (done) {
      // Both names must move to the new object: the methods here use `stored`, and the final
      // report reads `phone.asyncStorage`.
      stored = phone.asyncStorage = {};
      done(null);
    },
  });
  // React schedules its work as microtasks through this module.
  turbo.NativeMicrotasksCxx = genericModule('NativeMicrotasksCxx', {
    queueMicrotask: function (fn) {
      // A resolved promise's callback is a microtask, so `fn` runs after the current code but
      // before the next real timer tick.
      Promise.resolve().then(fn);
    },
  });
  turbo.NativePerformanceCxx = genericModule('NativePerformanceCxx', {
    now: function () {
      return phone.elapsed();
    },
    getMarkTime: function () {
      return undefined;
    },
  });
  // The proxy has no set trap, so the assignment lands on its target, and later reads find this
  // function before a stub is made.
  turbo.Appearance.getColorScheme = function () {
    return 'light';
  };
  // Answers through the callback at once, with the same state as `initialAppState` above.
  turbo.AppState.getCurrentAppState = function (ok) {
    ok({ app_state: 'active' });
  };

  // Names answered by a bare generic module. Some are also defined in `turbo`, which is looked up
  // first, so their fuller versions are the ones used.
  var GENERIC = [
    'NativeReactNativeFeatureFlagsCxx',
    'NativeMicrotasksCxx',
    'NativePerformanceCxx',
    'NativeDOMCxx',
    'BlobModule',
    'ExceptionsManager',
    'Timing',
    'UIManager',
    'DevSettings',
    'LogBox',
    'Networking',
    'WebSocketModule',
    'ImageLoader',
    'NativeAnimatedModule',
    'NativeAnimatedTurboModule',
    'KeyboardObserver',
    'AccessibilityInfo',
    'SoundManager',
    'IntentAndroid',
    'LinkingManager',
    'ToastAndroid',
    'Vibration',
    'Clipboard',
    'FileReaderModule',
    'NativeIdleCallbacksCxx',
    'HeadlessJsTaskSupport',
    'DeviceEventManager',
    'RNCSafeAreaContext',
    'RNSModule',
    'ReanimatedModule',
    'WorkletsModule',
    'RNSVGRenderableModule',
    'RNSVGSvgViewModule',
    'RNCWebViewModule',
    'NativeIntersectionObserverCxx',
    'NativeMutationObserverCxx',
    'FrameRateLogger',
    'I18nManager',
  ];
  // Looks in `turbo`, then `GENERIC`, else answers null, as for a module the build lacks. The name
  // is noted first, so refused ones are listed too. A generic module is kept in `turbo` once made,
  // so later lookups get the same object.
  g.__turboModuleProxy = function (name) {
    note('turbo', name);
    if (name in turbo) return turbo[name];
    // Modules a phone build has whose answers the first screen does not depend on.
    if (GENERIC.indexOf(name) >= 0) return (turbo[name] = genericModule(name));
    return null;
  };
  g.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (object, name) {
        if (typeof name !== 'string') return undefined;
        note('legacy', name);
        // Uses the same lookup, so a module reached the old way is the same object and is listed
        // under both `legacy:` and `turbo:`.
        return g.__turboModuleProxy(name);
      },
    },
  );
  g.RN$Bridgeless = true;
  // The legacy view manager interop a phone build has switched on.
  g.RN$LegacyInterop_UIManager_getConstants = function () {
    return {};
  };
  // eslint-disable-next-line react/display-name -- a native hook, not a component
  g.RN$LegacyInterop_UIManager_getConstantsForViewManager = function () {
    return null;
  };
  g.RN$LegacyInterop_UIManager_getDefaultEventTypes = function () {
    return {};
  };
  g.__fbBatchedBridgeConfig = undefined;
  // Records the name alone; `factory` is not called.
  g.RN$registerCallableModule = function (name, factory) {
    note('callable', name);
  };
  g.RN$isRuntimeReady = function () {
    return true;
  };
  g.RN$stopSurface = function () {};
  // Errors that reach the native handler join the list that timers and the console fill, with
  // fatal ones marked. Returning true reports the error as handled.
  g.RN$handleException = function (error, isFatal) {
    phone.errors.push((isFatal ? 'fatal: ' : 'error: ') + describe(error));
    return true;
  };

  // Fabric: nodes are records; completeRoot keeps the committed tree.
  var tag = 0;
  // Stays null until the renderer registers its handler below.
  var dispatchEvent = null;
  // Native views that report to JS at once on a phone: the safe area provider its insets.
  var firstEvents = {
    RNCSafeAreaProvider: [
      'topInsetsChange',
      {
        insets: { top: 24, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: 390, height: 844 },
      },
    ],
  };
  // Every record, clones included, gets a fresh tag, so a tag names one version of a node rather
  // than one view on screen.
  function node(viewName, props, children) {
    return { tag: ++tag, viewName: viewName, props: props || {}, children: children || [] };
  }
  g.nativeFabricUIManager = {
    createNode: function (reactTag, viewName, rootTag, props, handle) {
      note('view', viewName);
      var event = firstEvents[viewName];
      if (event)
        g.setTimeout(function () {
          if (dispatchEvent) dispatchEvent(handle, event[0], event[1]);
        }, 1);
      return node(viewName, props);
    },
    // Fabric trees are changed by cloning. The child list is copied so that appending to the clone
    // leaves the earlier tree as it was; the child records themselves are shared.
    cloneNode: function (n) {
      return node(n.viewName, n.props, n.children.slice());
    },
    // Starts with no children; the caller appends the new ones.
    cloneNodeWithNewChildren: function (n) {
      return node(n.viewName, n.props, []);
    },
    // New props are laid over the old: `{a: 1, b: 2}` with `{b: 3}` gives `{a: 1, b: 3}`. A prop
    // that is to go must therefore come as an explicit value, as leaving it out keeps the old one.
    cloneNodeWithNewProps: function (n, props) {
      return node(n.viewName, Object.assign({}, n.props, props), n.children.slice());
    },
    cloneNodeWithNewChildrenAndProps: function (n, props) {
      return node(n.viewName, Object.assign({}, n.props, props), []);
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    createChildSet: function () {
      return [];
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    // Commits are added, not replaced, so the whole sequence stays available and the last entry is
    // the current tree.
    completeRoot: function (rootTag, set) {
      phone.commits.push({ rootTag: rootTag, children: set });
    },
    registerEventHandler: function (handler) {
      dispatchEvent = handler;
    },
    setNativeProps: function () {},
    dispatchCommand: function () {},
    sendAccessibilityEvent: function () {},
    // There is no layout engine: whatever node is asked about, the measuring calls answer with the
    // full screen at the origin.
    measure: function (n, cb) {
      cb(0, 0, 390, 844, 0, 0);
    },
    measureInWindow: function (n, cb) {
      cb(0, 0, 390, 844);
    },
    // The success callback comes last; `fail` is not used.
    measureLayout: function (n, r, fail, ok) {
      ok(0, 0, 390, 844);
    },
    getBoundingClientRect: function () {
      return [0, 0, 390, 844];
    },
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };
  // Wraps the manager so that a method not defined above is noted under `fabric:` and does
  // nothing, instead of stopping the run with a type error.
  g.nativeFabricUIManager = new Proxy(g.nativeFabricUIManager, {
    get: function (object, key) {
      if (key in object) return object[key];
      if (typeof key !== 'string') return undefined;
      note('fabric', key);
      return function () {
        return undefined;
      };
    },
  });
})();

/* Expo's module host: the classes expo-modules-core takes from the native side, and modules. */
(function () {
  var g = globalThis;
  var phone = g.__phone;
  function EventEmitter() {
    this.__listeners = {};
  }
  EventEmitter.prototype.addListener = function (name, fn) {
    // The list is made on first use. The same function added twice is called twice, yet one
    // removal takes out both.
    var list = (this.__listeners[name] = this.__listeners[name] || []);
    list.push(fn);
    var self = this;
    return {
      remove: function () {
        self.removeListener(name, fn);
      },
    };
  };
  EventEmitter.prototype.removeListener = function (name, fn) {
    var list = this.__listeners[name] || [];
    // Makes a new list rather than editing the old one; a name with no listeners ends up with an
    // empty list.
    this.__listeners[name] = list.filter(function (f) {
      return f !== fn;
    });
  };
  EventEmitter.prototype.removeAllListeners = function (name) {
    this.__listeners[name] = [];
  };
  EventEmitter.prototype.emit = function (name) {
    var args = Array.prototype.slice.call(arguments, 1);
    // Works on a copy, so listeners added or removed during the event take effect from the next
    // one. A listener that throws stops those after it.
    var list = (this.__listeners[name] || []).slice();
    for (var i = 0; i < list.length; i++) list[i].apply(this, args);
  };
  EventEmitter.prototype.listenerCount = function (name) {
    return (this.__listeners[name] || []).length;
  };
  function NativeModule() {
    // Gives each instance its own listener table; the prototype link below supplies just the
    // methods, which would fail without the table.
    EventEmitter.call(this);
  }
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  function SharedObject() {
    EventEmitter.call(this);
  }
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  SharedObject.prototype.release = function () {};
  function SharedRef() {
    SharedObject.call(this);
  }
  // Completes the chain from SharedRef through SharedObject to EventEmitter, so `instanceof` holds
  // at each level.
  SharedRef.prototype = Object.create(SharedObject.prototype);

  // Like `genericModule`, but a member that is missing answers with a promise of null, which suits
  // awaited calls; a synchronous caller would get that promise too. Emitter methods are found on
  // the module first and are not noted.
  function expoModule(name, members) {
    var module = new NativeModule();
    Object.assign(module, members || {});
    return new Proxy(module, {
      get: function (object, key) {
        if (key in object) return object[key];
        if (typeof key !== 'string' || key === 'then' || key === '$$typeof' || key === 'toJSON')
          return undefined;
        phone.modules['expo-member:' + name + '.' + key] = true;
        return function () {
          return Promise.resolve(null);
        };
      },
    });
  }
  // Taken from a global if one was set before this script; without it the manifest is empty and
  // the build version below falls back to `1`.
  var manifest = g.__phoneManifest || {};
  // Backs the secure store. Keys carry a `secure:` prefix, so `token` is kept as `secure:token`,
  // and a key that is not there reads as null.
  var store = {};
  var modules = {
    ExponentConstants: expoModule('ExponentConstants', {
      manifest: manifest,
      appOwnership: null,
      executionEnvironment: 'bare',
      isHeadless: false,
      statusBarHeight: 24,
      systemFonts: [],
      platform: { android: {} },
      sessionId: 'stand-in',
      getWebViewUserAgentAsync: function () {
        return Promise.resolve('stand-in');
      },
    }),
    ExpoApplication: expoModule('ExpoApplication', {
      applicationId: 'com.tastora.app',
      applicationName: 'Tastora',
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion: String(manifest.__buildNumber || '1'),
    }),
    ExpoDevice: expoModule('ExpoDevice', {
      osName: 'Android',
      osVersion: '16',
      platformApiLevel: 36,
      isDevice: true,
      brand: 'stand-in',
      modelName: 'stand-in',
    }),
    ExpoSecureStore: expoModule('ExpoSecureStore', {
      getValueWithKeyAsync: function (key) {
        return Promise.resolve(store['secure:' + key] ?? null);
      },
      // The value comes before the key here, unlike in most setters.
      setValueWithKeyAsync: function (value, key) {
        store['secure:' + key] = value;
        return Promise.resolve();
      },
      deleteValueWithKeyAsync: function (key) {
        delete store['secure:' + key];
        return Promise.resolve();
      },
      getValueWithKeySync: function (key) {
        return store['secure:' + key] ?? null;
      },
    }),
    ExpoLinking: expoModule('ExpoLinking', {
      getLinkingURL: function () {
        return null;
      },
    }),
    ExpoAsset: expoModule('ExpoAsset', {}),
    ExpoFontLoader: expoModule('ExpoFontLoader', {
      getLoadedFonts: function () {
        return [];
      },
    }),
  };
  // The app's fetch goes through this module; here every request fails as offline does.
  function NativeResponse() {
    SharedObject.call(this);
  }
  NativeResponse.prototype = Object.create(SharedObject.prototype);
  function NativeRequest(response) {
    SharedObject.call(this);
    this.response = response;
  }
  NativeRequest.prototype = Object.create(SharedObject.prototype);
  // The address is logged before the rejection, so the report shows which requests the app tried.
  NativeRequest.prototype.start = function (url) {
    phone.logs.push('fetch ' + url);
    return Promise.reject(new Error('The Internet connection appears to be offline.'));
  };
  NativeRequest.prototype.cancel = function () {};
  // The notification permission as a fresh install on Android 13+ has it: not granted yet,
  // the prompt still possible; the user allows at the prompt. Prompts are counted.
  var permission = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
  phone.permissionPrompts = 0;
  modules.ExpoNotificationPermissionsModule = expoModule('ExpoNotificationPermissionsModule', {
    getPermissionsAsync: function () {
      // Callers get a copy, so changing the answer does not change the permission held here.
      return Promise.resolve(Object.assign({}, permission));
    },
    requestPermissionsAsync: function () {
      // Only a request that would show the prompt counts. The first makes the count 1 and grants;
      // a second finds `granted` true and leaves it at 1.
      if (!permission.granted && permission.canAskAgain) {
        phone.permissionPrompts += 1;
        permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
      }
      return Promise.resolve(Object.assign({}, permission));
    },
  });
  modules.ExpoFetchModule = expoModule('ExpoFetchModule', {
    NativeRequest: NativeRequest,
    NativeResponse: NativeResponse,
  });
  // Modules with no prepared answers: their method calls resolve to null and are listed as
  // `expo-member:`.
  [
    'ExpoImage',
    'ExpoClipboard',
    'ExpoCrypto',
    'FileSystem',
    'ExpoFileSystem',
    'ExponentImagePicker',
    'ExpoImagePicker',
    'ExpoIntentLauncher',
    'ExpoKeepAwake',
    'ExpoStatusBar',
    'ExpoSystemUI',
    'ExpoWebBrowser',
    'ExpoAsyncStorage',
  ].forEach(function (name) {
    modules[name] = expoModule(name, {});
  });
  phone.store = store;
  g.expo = {
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    modules: new Proxy(modules, {
      // Notes the name even when no such module exists; the caller then gets undefined.
      get: function (object, key) {
        if (typeof key !== 'string') return undefined;
        phone.modules['expo:' + key] = true;
        return object[key];
      },
    }),
    // The same id on every call keeps runs repeatable, but ids made here are not unique.
    uuidv4: function () {
      return '00000000-0000-4000-8000-000000000000';
    },
    uuidv5: function () {
      return '00000000-0000-5000-8000-000000000000';
    },
    getViewConfig: function () {
      return null;
    },
    reloadAppAsync: function () {
      return Promise.resolve();
    },
  };
})();
