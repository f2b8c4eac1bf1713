// The SDK console, a sample for mini-program authors: one button per event a mini-program can
// send to the app, and a log of every event the app sends back.
(function () {
  var start = tavelo.startData || {};
  // Falls back to an empty record when identifying is missing, null or a text, so reading
  // feedbackUrl from it below cannot throw.
  var identifying = start.identifying && typeof start.identifying === 'object' ? start.identifying : {};
  var logList = document.getElementById('log');
  var empty = document.getElementById('empty');
  var count = document.getElementById('count');
  var entries = 0;

  // The events the app sends to a mini-program.
  var APP_EVENTS = ['loginToken', 'AppPaymentCallback', 'AppUserInfo', 'AppAuthentication'];

  /** A token shown on screen keeps only its ends. */
  function masked(value) {
    // Short texts and non-text values are hidden whole, while an empty or missing value comes back
    // as it is. A longer one such as "abcdefghij" becomes "abc••••ij".
    if (typeof value !== 'string' || value.length < 6) return value ? '••••' : value;
    return value.slice(0, 3) + '••••' + value.slice(-2);
  }

  // Builds a new record instead of masking in place, because the data belongs to the caller.
  // Missing data prints as {}.
  function printable(data) {
    var copy = {};
    Object.keys(data || {}).forEach(function (key) {
      copy[key] = key === 'token' ? masked(data[key]) : data[key];
    });
    return JSON.stringify(copy, null, 2);
  }

  function time() {
    var d = new Date();
    // Pads each part to two digits, so five past nine and three seconds reads 09:05:03.
    return [d.getHours(), d.getMinutes(), d.getSeconds()].map(function (n) { return String(n).padStart(2, '0'); }).join(':');
  }

  function record(direction, event, data) {
    var item = document.createElement('li');
    item.className = direction;
    item.dataset.event = event;
    var head = document.createElement('div');
    head.className = 'head';
    var name = document.createElement('span');
    name.className = 'name';
    name.textContent = (direction === 'sent' ? '↑ ' : '↓ ') + event;
    var when = document.createElement('span');
    when.textContent = (direction === 'sent' ? '已发送 ' : '收到 ') + time();
    head.append(name, when);
    var body = document.createElement('pre');
    body.textContent = printable(data);
    item.append(head, body);
    // Newest entry goes first, so the log reads backwards in time.
    logList.prepend(item);
    entries += 1;
    count.textContent = String(entries);
    empty.hidden = true;
  }

  APP_EVENTS.forEach(function (event) {
    // Each handler keeps its own event name from the loop, since the data handed to it is logged
    // under that name.
    tavelo.on(event, function (data) { record('received', event, data); });
  });

  // What each event carries.
  var payloads = {
    weChatPay: function () {
      return { appid: start.appid || '', transactionCode: document.getElementById('transactionCode').value.trim(), appsource: '1' };
    },
    WgtPaymentCallback: function () { return { payState: 'success' }; },
    wxFeedback: function () { return { url: identifying.feedbackUrl || '', fromAppid: start.appid || '' }; },
  };

  document.querySelectorAll('[data-event]').forEach(function (button) {
    button.addEventListener('click', function () {
      var event = button.dataset.event;
      // The builder runs at click time, so weChatPay picks up the transaction code typed by then.
      // An event without a builder sends an empty record.
      var data = payloads[event] ? payloads[event]() : {};
      tavelo.send(event, data);
      // Logged only after send() returns; if it throws, the log gets no "sent" entry and the count
      // stays put.
      record('sent', event, data);
    });
  });

  var facts = document.getElementById('start');
  [
    ['小程序', start.appidName || start.appid || '—'],
    ['App ID', start.appid || '—'],
    ['登录令牌', start.token ? masked(start.token) : '未传入'],
    ['页面路径', start.path || '（首页）'],
  ].forEach(function (pair) {
    var dt = document.createElement('dt');
    dt.textContent = pair[0];
    var dd = document.createElement('dd');
    dd.textContent = pair[1];
    facts.append(dt, dd);
  });
})();
