/* eslint-disable no-var -- runs untransformed in the phone engine, which compiles let and const as var */
/* What the native side does once the bundle has run: start the app's surface, then report. */
(function () {
  var g = globalThis;
  var phone = g.__phone;
  var out = g.__phoneOut;
  function report() {
    var views = {};
    var count = 0;
    var texts = [];
    function walk(list) {
      var todo = list.slice();
      while (todo.length) {
        var n = todo.pop();
        count += 1;
        views[n.viewName] = true;
        if (n.props && typeof n.props.text === 'string') texts.push(n.props.text);
        for (var i = 0; i < n.children.length; i++) todo.push(n.children[i]);
      }
    }
    // Each commit holds a whole tree, so the last one is the screen as it finally stood; with no
    // commit the counts stay at zero.
    var last = phone.commits[phone.commits.length - 1];
    if (last) walk(last.children);
    out('registered ' + JSON.stringify(phone.registered));
    out('commits ' + phone.commits.length + ' nodes ' + count);
    out('views ' + JSON.stringify(Object.keys(views).sort()));
    out('prompts ' + phone.permissionPrompts);
    out('stored ' + JSON.stringify(phone.asyncStorage || {}));
    out('texts ' + JSON.stringify(texts.slice(0, 40)));
    out('modules ' + JSON.stringify(Object.keys(phone.modules).sort()));
    for (var i = 0; i < phone.logs.length; i++) out('log ' + phone.logs[i].slice(0, 400));
    for (var j = 0; j < phone.errors.length; j++) out('error ' + phone.errors[j].slice(0, 2000));
    out('done');
  }
  try {
    var registry = g.RN$AppRegistry;
    if (!registry) throw new Error('the bundle set no RN$AppRegistry');
    phone.registered = registry.getAppKeys();
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  } catch (error) {
    // A failed start is recorded, not thrown, so the timers below still run and the report still
    // prints the reason.
    phone.errors.push('start: ' + (error && error.stack ? error.stack : String(error)));
  }
  phone.runTimers(10000, report);
})();
